/*
 * Checks which status a list gets from its row count and flags, and how that status is drawn.
 * listStatus is called directly as a pure function, while ListState is rendered with the providers
 * so that the language decides the writing direction.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListState, listStatus } from './ListState';
import { renderWithProviders } from '../../test/render';

const TEXTS = { empty: 'Nothing here.', failed: 'Unreachable.', retry: 'Try again' };

describe('listStatus', () => {
  // The cases fix the order of precedence: 3 rows give null though both flags are set, and with 0
  // rows loading wins over failed.
  it.each([
    [{ rowCount: 3, isLoading: true, isFailed: true }, null],
    [{ rowCount: 0, isLoading: true, isFailed: true }, 'loading'],
    [{ rowCount: 0, isLoading: false, isFailed: true }, 'failed'],
    [{ rowCount: 0, isLoading: false, isFailed: false }, 'empty'],
  ] as const)('%j is %p', (state, status) => {
    expect(listStatus(state)).toBe(status);
  });
});

describe('ListState', () => {
  it('offers Try again only when failed and given a way to', () => {
    const onRetry = jest.fn();
    const failed = renderWithProviders(
      <ListState status="failed" texts={TEXTS} onRetry={onRetry} />,
    );
    fireEvent.press(screen.getByTestId('list-state-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    failed.unmount();
    // onRetry is passed here too, so the button's absence comes from the status alone.
    renderWithProviders(<ListState status="empty" texts={TEXTS} onRetry={onRetry} />);
    expect(screen.getByTestId('list-state-empty')).toHaveTextContent('Nothing here.');
    expect(screen.queryByTestId('list-state-retry')).toBeNull();
  });

  it.each([
    [false, 'rtl'],
    [true, 'ltr'],
  ])('in Dari, fixed English %p reads %s', (isFixedEnglish, direction) => {
    renderWithProviders(
      <ListState status="empty" texts={TEXTS} isFixedEnglish={isFixedEnglish} />,
      {
        language: 'dr',
      },
    );
    // A pattern, since on Android LtrText puts isolate marks around the sentence and an exact
    // string would not match.
    const note = screen.getByText(/Nothing here\./);
    expect(StyleSheet.flatten(note.props.style).writingDirection).toBe(direction);
  });
});
