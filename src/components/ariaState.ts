import type { AccessibilityState } from 'react-native';

/**
 * The same state as ARIA properties. React Native reads both forms, but the web build reads only
 * these: without them a checked box or a chosen tab is announced as neither.
 */
export function ariaState(state: AccessibilityState | undefined) {
  if (!state) return {};
  return {
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
    'aria-disabled': state.disabled,
  };
}
