import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { IAutocompleteDropdownRef } from 'react-native-autocomplete-dropdown';

const SUGGESTIONS_SELECTOR = '[data-testid="transfer-suggestions"]';

/**
 * The overlay host closes the list on `touchend`, which a mouse never sends: in the browser a
 * press anywhere outside the field and the list closes it instead.
 */
export function useCloseOnOutsidePress(field: RefObject<IAutocompleteDropdownRef | null>) {
  const area = useRef<View | null>(null);
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const areaNode = area.current as unknown as Element | null;
      if (!target || areaNode?.contains(target) || target.closest?.(SUGGESTIONS_SELECTOR)) return;
      field.current?.close();
      field.current?.blur();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [field]);
  return area;
}
