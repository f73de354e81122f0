import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A browser keeps the other tabs drawn behind the one in front, hidden from screen readers only:
 * Tab would walk their controls and Enter press them, over the screen the agent sees. While its
 * screen is not the one shown, the screen is `inert`: out of the focus order and out of reach of
 * presses. Its content is also skipped (`content-visibility: hidden`): a slow phone would otherwise
 * lay out and paint every tab visited so far for each frame of the one in front, while the skipped
 * tab keeps its layout and scroll position for when it shows again. Phones detach such screens
 * themselves.
 */
function ShownScreenOnly({ children }: { children: ReactNode }) {
  const isShown = useIsFocused();
  // `inert` is a web attribute that React Native's props do not name; react-native-web passes it.
  const inert = { inert: !isShown } as object;
  return (
    <View style={[styles.fill, !isShown && styles.skipped]} {...inert}>
      {children}
    </View>
  );
}

/** The `screenLayout` of every navigator: on the web, only the screen shown takes the keyboard. */
export const shownScreenLayout =
  Platform.OS === 'web'
    ? ({ children }: { children: ReactNode }): ReactElement => (
        <ShownScreenOnly>{children}</ShownScreenOnly>
      )
    : undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A web style that React Native's style types do not name; react-native-web writes it as is.
  skipped: { contentVisibility: 'hidden' } as object,
});
