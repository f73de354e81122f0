import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { LtrText } from './LtrText';
import { renderWithProviders } from '../../test/render';

// Runs under the iOS and the Android preset: Android has no writing direction of its own, so
// there the run must carry the isolate marks; iOS must not (they would show in copied text).
describe('LtrText', () => {
  it.each(['en', 'dr'] as const)('in %s keeps "40 AFN" left to right', (language) => {
    renderWithProviders(<LtrText testID="run">40 AFN</LtrText>, { language });
    const run = screen.getByTestId('run');
    expect(StyleSheet.flatten(run.props.style).writingDirection).toBe('ltr');
    const expected = Platform.OS === 'android' ? '\u206640 AFN\u2069' : '40 AFN';
    expect(run).toHaveTextContent(expected, { exact: true });
  });
});
