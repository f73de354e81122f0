/*
 * Renders the field inside the app's providers and checks what comes out at its two ends: the text
 * handed to `onChangeText`, and the keyboard and style props that reach the native input, found by
 * `testID`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';
import { renderWithProviders } from '../../test/render';

describe('TextField', () => {
  // `shouldReadAsciiDigits` defaults to `isNumeric`, so the first row converts without naming it.
  // That row mixes Persian and Arabic-Indic digits, and its space must survive.
  it.each<[string, TextFieldProps, string, string]>([
    ['a numeric field', { isNumeric: true }, '۰۷۰۰ ٣٤', '0700 34'],
    ['a search box', { shouldReadAsciiDigits: true }, 'Ali ۱۲', 'Ali 12'],
    // A password or a name is the agent's own text, digits and all.
    ['any other field', {}, 'رمز۱۲', 'رمز۱۲'],
  ])('hands %s its text with the local digits it reads', (_field, props, typed, handed) => {
    const onChangeText = jest.fn();
    renderWithProviders(<TextField {...props} onChangeText={onChangeText} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });

  it('offers the numeric keyboard to a numeric field unless it names another', () => {
    renderWithProviders(
      <>
        <TextField isNumeric testID="numeric" />
        <TextField isNumeric keyboardType="number-pad" testID="pad" />
      </>,
    );
    expect(screen.getByTestId('numeric').props.keyboardType).toBe('numeric');
    expect(screen.getByTestId('pad').props.keyboardType).toBe('number-pad');
  });

  it.each(['en', 'dr'] as const)('in %s keeps a left-to-right field on the left', (language) => {
    renderWithProviders(<TextField isLtr testID="id" />, { language });
    // The field passes an array of styles; flattening merges it, later entries winning, into the
    // one that counts.
    const style = StyleSheet.flatten(screen.getByTestId('id').props.style);
    expect(style).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });
});
