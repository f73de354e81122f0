import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { IAutocompleteDropdownRef } from 'react-native-autocomplete-dropdown';

/**
 * On phones the drop-down's overlay host closes the list on a touch outside it; the returned ref
 * only matters in the browser build.
 */
export function useCloseOnOutsidePress(_field: RefObject<IAutocompleteDropdownRef | null>) {
  return useRef<View | null>(null);
}
