/*
 * Drives the transfer form as a user would, with both service modules mocked and the clock faked:
 * type into the account field, pick a match, enter an amount, confirm, then read the result. The
 * helpers carry that path, and each one advances the clock inside act so that timers and promised
 * answers reach the screen before the next check. Three groups follow the flow: the agent search
 * with its debounce and overlapping answers, the checks made before the confirmation, and the
 * transfer itself with its success, failure and cancellation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, TextInput, View } from 'react-native';
import { AutocompleteDropdownContextProvider } from 'react-native-autocomplete-dropdown';

import { TransferScreen } from './TransferScreen';
import { renderScreen } from '../../../test/render';
import { getAgentList } from '../../api/account';
import { transferFund } from '../../api/stock';
import { i18n } from '../../core/i18n';

// Jest hoists these calls above the imports, so the screen and this test receive the same
// automatic mocks.
jest.mock('../../api/account');
jest.mock('../../api/stock');

const searchAgents = jest.mocked(getAgentList);
const sendTransfer = jest.mocked(transferFund);

/**
 * The id is what the list and the messages show, while user_uuid is what a transfer sends. One id
 * is the beginning of the other, so the tests look rows up by their whole text.
 */
const ALI = { id: 'ZUL-123', name: 'Ali', user_uuid: 'uuid-ali' };
const BIBI = { id: 'ZUL-1234', name: 'Bibi', user_uuid: 'uuid-bibi' };

// The drop-down's overlay host is placed around the signed-in tabs; here around the screen.
function TransferInHost(props: object) {
  return (
    <AutocompleteDropdownContextProvider>
      <TransferScreen {...(props as Parameters<typeof TransferScreen>[0])} />
    </AutocompleteDropdownContextProvider>
  );
}

/**
 * A promise settled by hand, for choosing the order in which answers arrive. The executor runs at
 * once, so both functions are assigned before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looked up afresh at each call, so a check after a new render reads the current value.
 */
const account = () => screen.getByTestId('transfer-account');

/** Types into the account field and lets the debounce run out. */
async function typeAccount(text: string) {
  fireEvent.changeText(account(), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Lets short timers and promised answers finish after a press or a search.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/**
 * The answer is queued before typing because the search goes out within typeAccount. The title
 * must match the whole row text, such as "ZUL-123 — Ali".
 */
async function chooseAgent(text: string, rows: object[], title: string) {
  searchAgents.mockResolvedValueOnce(rows);
  fireEvent(account(), 'focus');
  await typeAccount(text);
  await settle();
  fireEvent.press(screen.getByText(title));
  await settle();
}

async function pressTransfer() {
  fireEvent.press(screen.getByTestId('transfer-submit'));
  await settle();
}

beforeEach(() => {
  // Comes before any render, so the timers the screen starts are already the fake ones.
  jest.useFakeTimers();
  // Under Jest native measuring never calls back, so the overlay would never place its list.
  jest
    .spyOn(View.prototype, 'measure')
    .mockImplementation((cb: (...n: number[]) => void) => cb(0, 0, 300, 40, 20, 200));
  // Gives the same box as above, 300 by 40 at (20, 200), in the argument order of this method.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((cb: (...n: number[]) => void) => cb(20, 200, 300, 40));
  // Firing a focus event runs the handler but gives no native focus, so an input asked directly
  // must be told to say yes.
  jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops recorded calls and unused one-time answers, so that the first call a test reads is its
  // own.
  searchAgents.mockReset();
  sendTransfer.mockReset();
});

describe('TransferScreen agent search', () => {
  it('sends one search, for the digits only, after a burst of typing', async () => {
    searchAgents.mockResolvedValue([]);
    renderScreen(TransferInHost);
    // Eight changes 100 ms apart take 800 ms in all, longer than the 300 ms pause that follows, so
    // no request by then shows that each change restarts the delay.
    for (const text of ['Z', 'ZU', 'ZUL', 'ZUL-', 'ZUL-1', 'ZUL-12', 'ZUL-12a', 'ZUL-12a3']) {
      fireEvent.changeText(account(), text);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    expect(searchAgents).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // "ZUL-12a3" loses its letters and dash, leaving 123, and the prefix is put back for the
    // request.
    expect(searchAgents.mock.calls).toEqual([['', 1, 'ZUL-123']]);
  });

  it('asks again after each pause, also when the digits are those of the last search', async () => {
    searchAgents.mockResolvedValueOnce([ALI]).mockResolvedValueOnce([BIBI]);
    renderScreen(TransferInHost);
    fireEvent(account(), 'focus');
    await typeAccount('123');
    await settle();
    // "12a3" reduces to 123 as well; a second request must still go out, and its answer replaces
    // the first list.
    await typeAccount('12a3');
    await settle();
    expect(searchAgents.mock.calls).toEqual([
      ['', 1, 'ZUL-123'],
      ['', 1, 'ZUL-123'],
    ]);
    expect(screen.getByText('ZUL-1234 — Bibi')).toBeTruthy();
  });

  it('lists the matches as "ID — name", and deleting every digit empties them without a request', async () => {
    // Here the rows come wrapped in data, while other tests answer with a bare array; both forms
    // must be listed.
    searchAgents.mockResolvedValueOnce({ data: [ALI, BIBI] });
    renderScreen(TransferInHost);
    fireEvent(account(), 'focus');
    await typeAccount('12');
    await settle();
    expect(screen.getByText('ZUL-123 — Ali')).toBeTruthy();
    expect(screen.getByText('ZUL-1234 — Bibi')).toBeTruthy();

    // The prefix alone holds no digit, so the list empties and the request count stays at one.
    await typeAccount('ZUL-');
    await settle();
    expect(searchAgents).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ZUL-123 — Ali')).toBeNull();
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  it('says the service could not be reached instead of "Nothing found", and searches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    searchAgents.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce([ALI]);
    renderScreen(TransferInHost);
    fireEvent(account(), 'focus');
    await typeAccount('12');
    await settle();
    expect(screen.queryByText('Nothing found')).toBeNull();
    expect(screen.getByTestId('transfer-search-state-failed')).toHaveTextContent(
      `${i18n.t('listFailed')}${i18n.t('tryAgain')}`,
    );
    // Retry repeats the search without any new typing.
    fireEvent.press(screen.getByTestId('transfer-search-state-retry'));
    await settle();
    expect(searchAgents).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.getByText('ZUL-123 — Ali')).toBeTruthy();
  });

  it('keeps the newer suggestions when an older search answers last', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // One-time answers are handed out in call order: the search for "1" gets the older promise,
    // the one for "123" the newer.
    searchAgents
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never);
    renderScreen(TransferInHost);
    fireEvent(account(), 'focus');
    await typeAccount('1');
    await typeAccount('123');

    // The newer search answers first, so the older answer arrives when its list is out of date and
    // must be ignored.
    await act(async () => newer.resolve([ALI]));
    await act(async () => older.resolve([BIBI]));
    await settle();
    expect(screen.getByText('ZUL-123 — Ali')).toBeTruthy();
    expect(screen.queryByText('ZUL-1234 — Bibi')).toBeNull();
  });

  it('keeps the previous suggestions when a search fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    searchAgents.mockResolvedValueOnce([ALI]).mockRejectedValueOnce(new Error('Network Error'));
    renderScreen(TransferInHost);
    fireEvent(account(), 'focus');
    await typeAccount('1');
    await settle();
    expect(screen.getByText('ZUL-123 — Ali')).toBeTruthy();
    // Unlike the failure above, this one happens with matches already listed, and those stay.
    await typeAccount('12');
    await settle();
    expect(searchAgents).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.getByText('ZUL-123 — Ali')).toBeTruthy();
    expect(log.mock.calls[0][0]).toBe('Agent search error:');
  });
});

describe('TransferScreen checks', () => {
  it('asks for an account first, even when the amount is also invalid', async () => {
    renderScreen(TransferInHost);
    // Both checks would fail here, so the alert shown reveals which one runs first.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '0');
    await pressTransfer();
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Transfer failed',
      'Please select an account first.',
    ]);
  });

  it.each(['0', '-5', 'abc', ''])('refuses the amount %j', async (amount) => {
    renderScreen(TransferInHost);
    // With an agent chosen the account check passes, leaving the amount as the reason for the
    // refusal.
    await chooseAgent('123', [ALI], 'ZUL-123 — Ali');
    fireEvent.changeText(screen.getByTestId('transfer-amount'), amount);
    await pressTransfer();
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Transfer failed',
      'Enter a valid amount',
    ]);
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
  });
});

describe('TransferScreen transfer', () => {
  it('keeps the blanks in the texts, sends the amount without them and resets the form on OK', async () => {
    sendTransfer.mockResolvedValueOnce({});
    renderScreen(TransferInHost);
    await chooseAgent('123', [ALI], 'ZUL-123 — Ali');
    fireEvent.changeText(screen.getByTestId('transfer-amount'), ' 150 ');
    await pressTransfer();
    // The blanks around 150 join those of the sentence, giving two on each side. Reading the prop
    // compares the exact string, blanks included.
    expect(screen.getByTestId('transfer-confirm-message').props.children).toBe(
      'Do you want to transfer  150  AFN to Ali (ZUL-123)?',
    );

    fireEvent.press(screen.getByTestId('transfer-confirm-ok'));
    await settle();
    // The second argument differs from run to run, so its form is checked instead: 36 characters
    // of hexadecimal digits and dashes.
    expect(sendTransfer.mock.calls).toEqual([
      [
        { reciever_uuid: 'uuid-ali', amount: '150', userApplicationType: 'Mobile' },
        expect.stringMatching(/^[0-9a-f-]{36}$/),
      ],
    ]);
    expect(screen.getByTestId('result-title').props.children).toBe('Transfer succeeded');
    expect(screen.getByTestId('result-message').props.children).toBe(
      'Successfully transferred  150  AFN to Ali (ZUL-123).',
    );

    fireEvent.press(screen.getByTestId('result-ok'));
    await settle();
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(account().props.value).toBe('');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('');
    // The last search's matches went with the form: the field opens empty-handed.
    fireEvent(account(), 'focus');
    await settle();
    expect(screen.queryByText('ZUL-123 — Ali')).toBeNull();
    // Asking for an account again proves that the chosen agent was cleared along with the visible
    // text. Being the first alert recorded, it also shows that the successful transfer raised
    // none.
    await pressTransfer();
    expect(jest.mocked(Alert.alert).mock.calls[0][1]).toBe('Please select an account first.');
  });

  // The first failure is a plain object carrying a list of errors, whose first msg is shown; the
  // second has no such list, so the text is built from the amount and the agent's name.
  it.each([
    [
      "the service's first error",
      { errors: [{ msg: 'Insufficient balance' }] },
      'Insufficient balance',
    ],
    [
      'the default text',
      new Error('Network Error'),
      'Could not transfer 99 AFN to Ali. Please try again.',
    ],
  ])('shows %s on failure and empties the form after 5000 ms', async (_case, failure, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    sendTransfer.mockRejectedValueOnce(failure);
    renderScreen(TransferInHost);
    await chooseAgent('123', [ALI], 'ZUL-123 — Ali');
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '99');
    await pressTransfer();
    fireEvent.press(screen.getByTestId('transfer-confirm-ok'));
    await settle();
    expect(screen.getByTestId('result-title').props.children).toBe('Transfer failed');
    expect(screen.getByTestId('result-message').props.children).toBe(text);

    // Nobody presses OK here: the dialog was still open after the 200 ms of settle, and the
    // passing of time closes it and empties the form.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(screen.getByTestId('transfer-amount').props.value).toBe('');
  });

  it('Cancel closes the confirmation without sending', async () => {
    renderScreen(TransferInHost);
    await chooseAgent('123', [ALI], 'ZUL-123 — Ali');
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '10');
    await pressTransfer();
    fireEvent.press(screen.getByTestId('transfer-confirm-cancel'));
    await settle();
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    // Holds for this test alone because the mock is reset after each one.
    expect(sendTransfer).not.toHaveBeenCalled();
  });
});
