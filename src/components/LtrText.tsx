import { Platform, StyleSheet } from 'react-native';

import { Text, type TextProps } from './Text';

/**
 * A run that reads left to right in every language, such as an amount with its unit ("40 AFN")
 * or an agent ID ("ZUL-"), kept apart from the text around it so that a right-to-left paragraph
 * does not move its parts (which would show "AFN 40" or "-ZUL"). Browsers isolate an element with
 * a `dir` of its own; iOS takes the writing direction; Android knows neither, so there the run is
 * wrapped in the Unicode isolate marks.
 */
export function LtrText({ children, style, ...rest }: TextProps) {
  if (Platform.OS === 'web') {
    const dir = { dir: 'ltr' } as object;
    return (
      <Text style={[style, styles.ltr]} {...dir} {...rest}>
        {children}
      </Text>
    );
  }
  const content = Platform.OS === 'android' ? ['\u2066', children, '\u2069'] : children;
  return (
    <Text style={[style, styles.ltr]} {...rest}>
      {content}
    </Text>
  );
}

const styles = StyleSheet.create({ ltr: { writingDirection: 'ltr' } });
