import { useRef } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

export interface ChainedFieldProps {
  ref: (node: TextInput | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
}

/**
 * The keyboard's Enter through a form of `count` fields: each field but the last moves on to the
 * next one (keeping the keyboard up), and the last does what the form's main button does. Spread
 * `field(i)` on the i-th field. `onSubmit` must itself do nothing while the button would.
 */
export function useFieldChain(
  count: number,
  onSubmit: () => void,
  lastKey: ReturnKeyTypeOptions = 'done',
): (index: number) => ChainedFieldProps {
  const fields = useRef<(TextInput | null)[]>([]);
  return (index) => {
    const ref = (node: TextInput | null) => {
      fields.current[index] = node;
    };
    if (index < count - 1) {
      return {
        ref,
        returnKeyType: 'next',
        submitBehavior: 'submit',
        onSubmitEditing: () => fields.current[index + 1]?.focus(),
      };
    }
    return {
      ref,
      returnKeyType: lastKey,
      submitBehavior: 'blurAndSubmit',
      onSubmitEditing: onSubmit,
    };
  };
}
