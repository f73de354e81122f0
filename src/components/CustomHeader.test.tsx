/*
 * Renders the header with the shared providers and drives it by test ID, checking its fallback
 * title and what the search callback receives.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CustomHeader } from './CustomHeader';
import { renderWithProviders } from '../../test/render';

describe('CustomHeader', () => {
  it('shows "Home Page" without a title, and a pressed logo does nothing', () => {
    renderWithProviders(<CustomHeader />);
    expect(screen.getByText('Home Page')).toBeTruthy();
    // Without `onAvatarPress` the logo is disabled; the test passes as long as the press does not
    // throw.
    fireEvent.press(screen.getByTestId('header-logo'));
  });

  it('reports every change of the search text, then the empty text when closed', () => {
    const onSearchChange = jest.fn();
    renderWithProviders(<CustomHeader title="Agent List" onSearchChange={onSearchChange} />);
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    // Opening the field only changes the header's own state.
    expect(onSearchChange).not.toHaveBeenCalled();
    const input = screen.getByTestId('header-search-input');
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab ');
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    // The trailing space arrives untrimmed, and the last empty text comes from the closing toggle,
    // not from typing.
    expect(onSearchChange.mock.calls).toEqual([['a'], ['ab '], ['']]);
    expect(screen.getByText('Agent List')).toBeTruthy();
  });
});
