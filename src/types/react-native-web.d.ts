// The web build reaches react-native-web directly for one thing: an element of the page drawn
// with a React Native style (the kit resolves the style as it does for a view).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** `props` as a view takes them (`style`, `children`, accessibility props). */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
