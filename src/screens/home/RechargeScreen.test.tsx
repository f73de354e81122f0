/*
 * Drives the top-up screen from typing to result with the service, the contacts module and the
 * system alert replaced. The confirmation is never drawn: the tests read the arguments given to
 * Alert.alert and call the OK handler themselves, which also lets them press it at awkward
 * moments. The groups cover the refusals before a confirmation, digits of other scripts, single
 * sending with its result dialog, and the contact picker. Time is faked, so the dialog's timer
 * moves only when a test advances it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Contacts from 'expo-contacts/legacy';
import { Alert } from 'react-native';

import { getOperator } from '@/shared/operators';

import { RechargeScreen } from './RechargeScreen';
import { renderScreen } from '../../../test/render';
import { recharge } from '../../api/topup';
import { i18n, type TextKey } from '../../core/i18n';

// Without a factory Jest replaces the module's functions by mocks that return undefined, so a test
// that sends must first set an answer or a rejection.
jest.mock('../../api/topup');
// Stands in for the device's contacts module with just the two calls and the constants given here;
// the tests decide permission and contacts one by one.
jest.mock('expo-contacts/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  getContactsAsync: jest.fn(),
  Fields: { Name: 'name', PhoneNumbers: 'phoneNumbers' },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
}));

const send = jest.mocked(recharge);
const t = (key: TextKey, values?: Record<string, unknown>) => i18n.t(key, values ?? {});
type Button = { text: string; onPress?: () => void };

let alertSpy: jest.SpyInstance;
// The result dialog closes itself on a timer; every test runs on fake ones so none leaks real time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Swallows the alert but records its title, message and buttons, from which the tests read and
  // press.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alertSpy.mockRestore();
});

function type(mobile: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('recharge-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('recharge-amount'), amount);
}

/** Presses Recharge and returns the OK button of the confirmation it opened. */
function confirmation(): Button {
  fireEvent.press(screen.getByTestId('recharge-submit'));
  // Takes the latest alert, so the helper can be called several times in one test. The title check
  // keeps a validation alert from being taken for the confirmation, and the button at index 1 is
  // OK.
  const call = alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
  expect(call[0]).toBe(t('recharge.confirmTitle'));
  return (call[2] as Button[])[1];
}

describe('RechargeScreen validation', () => {
  // The rules run in order, length before prefix. 070123456 has 9 characters and fails on length;
  // ten blanks pass that and fail on the prefix; 0751234567 is long enough, but 075 belongs to no
  // operator.
  it.each([
    ['a 9-character number', '070123456', t('recharge.mobileInvalid')],
    ['ten blanks (the length counts characters)', '          ', t('recharge.prefixInvalid')],
    ['a prefix outside the table (075)', '0751234567', t('recharge.prefixInvalid')],
  ])('refuses %s before any confirmation', (_name, mobile, message) => {
    renderScreen(RechargeScreen);
    type(mobile, '50');
    fireEvent.press(screen.getByTestId('recharge-submit'));
    // One alert means that the refusal came alone, with no confirmation after it.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([t('recharge.errorTitle'), message]);
    expect(send).not.toHaveBeenCalled();
  });

  it('shows the length hint only while the number is neither empty nor 10 long', () => {
    renderScreen(RechargeScreen);
    expect(screen.queryByTestId('recharge-mobile-hint')).toBeNull();
    type('070123', '');
    expect(screen.getByTestId('recharge-mobile-hint')).toHaveTextContent(
      t('recharge.mobileInvalid'),
    );
    type('0701234567', '');
    expect(screen.queryByTestId('recharge-mobile-hint')).toBeNull();
  });

  it('confirms with the typed values, an empty amount included, and sends the amount as text', async () => {
    send.mockResolvedValue({ message: 'ok' });
    renderScreen(RechargeScreen);
    type('0791234567', '');
    const ok = confirmation();
    expect(alertSpy.mock.calls[0][1]).toBe(
      t('recharge.confirmMessage', { number: '0791234567', amount: '' }),
    );
    await act(async () => ok.onPress?.());
    // The operator follows from the first three digits, so 0791234567 must be sent with the name
    // and uuid found for 079.
    const roshan = getOperator('079');
    // The amount goes out as the typed text, here an empty string. The second argument is
    // generated on sending, so only its form can be checked: 36 characters, all lower-case hex
    // digits or hyphens.
    expect(send).toHaveBeenCalledWith(
      {
        mobile: '0791234567',
        amount: '',
        operator_uuid: roshan.uuid,
        operatorName: roshan.name,
        userApplicationType: 'Mobile',
      },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
  });
});

describe('RechargeScreen with digits of a Dari or Pashto keyboard', () => {
  // Persian and Arabic-Indic digits are separate ranges in Unicode, so each needs its own row. The
  // expected numbers are written out in ASCII, so the test does not lean on the conversion it
  // checks.
  it.each([
    ['Persian', '۰۷۰۱۲۳۴۵۶۷', '۵۰', '0701234567', '50'],
    ['Arabic-Indic', '٠٧٩١٢٣٤٥٦٧', '٥٠', '0791234567', '50'],
  ])(
    'reads %s digits as ASCII, confirms and sends them so',
    async (_script, typed, amount, mobile, ascii) => {
      send.mockResolvedValue({ message: 'ok' });
      renderScreen(RechargeScreen);
      type(typed, amount);
      const ok = confirmation();
      expect(alertSpy.mock.calls[0][1]).toBe(
        t('recharge.confirmMessage', { number: mobile, amount: ascii }),
      );
      await act(async () => ok.onPress?.());
      expect(send).toHaveBeenCalledWith(
        expect.objectContaining({
          mobile,
          amount: ascii,
          operatorName: getOperator(mobile.slice(0, 3)).name,
        }),
        expect.any(String),
      );
    },
  );

  // The rules and their order are those of ASCII digits.
  it.each([
    ['9 Persian digits', '۰۷۰۱۲۳۴۵۶', t('recharge.mobileInvalid')],
    ['a Persian number beginning 075', '۰۷۵۱۲۳۴۵۶۷', t('recharge.prefixInvalid')],
  ])('refuses %s as its ASCII form', (_name, typed, message) => {
    renderScreen(RechargeScreen);
    type(typed, '50');
    fireEvent.press(screen.getByTestId('recharge-submit'));
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([t('recharge.errorTitle'), message]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('RechargeScreen sending', () => {
  it('sends one request however fast OK and Recharge are pressed', async () => {
    let answer: (value: { message: string }) => void = () => {};
    // Keeps the request open until the test calls answer, which leaves time to press again while
    // it is running.
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(RechargeScreen);
    type('0701234567', '100');
    // Both confirmations are opened before either OK is pressed, so two live handlers exist for
    // the same top-up.
    const first = confirmation();
    const second = confirmation();
    // Both handlers run in one act, with no new render between them. A guard that relied on
    // rendered state alone would let the second one through.
    act(() => {
      first.onPress?.();
      second.onPress?.();
    });
    expect(screen.getByTestId('recharge-submit')).toHaveTextContent(t('recharge.processing'));
    fireEvent.press(screen.getByTestId('recharge-submit'));
    // The two calls are the two confirmations above; the press on the busy button added none.
    expect(alertSpy).toHaveBeenCalledTimes(2);
    // The request leaves once the write has started, a moment after the press.
    await waitFor(() => expect(send).toHaveBeenCalled());
    await act(async () => answer({ message: 'done' }));
    await waitFor(() =>
      expect(screen.getByTestId('recharge-submit')).toHaveTextContent(t('recharge.recharge')),
    );
    // Even after the first request has ended, the OK of the leftover confirmation must not send
    // again, so the count stays at 1.
    act(() => second.onPress?.());
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The rows give the order in which a detail is chosen: 'Low balance' from errors wins over the
  // 'Request failed' beside it, a message is used when there are no errors, and a bare string,
  // which has neither, leads to the fallback text.
  it.each([
    ['the answer message on success', true, { message: 'Top-up done' }, 'Top-up done'],
    [
      'the first error msg',
      false,
      { errors: [{ msg: 'Low balance' }], message: 'Request failed' },
      'Low balance',
    ],
    ['the failure message', false, { message: 'Network Error' }, 'Network Error'],
    ['the fallback', false, 'Session expired, logging out...', t('recharge.failed')],
  ])('shows %s', async (_name, isSuccess, outcome, detail) => {
    if (isSuccess) send.mockResolvedValue(outcome as { message: string });
    else send.mockRejectedValue(outcome);
    renderScreen(RechargeScreen);
    type('0701234567', '100');
    const ok = confirmation();
    await act(async () => ok.onPress?.());
    const key = isSuccess ? 'recharge.successMessage' : 'recharge.failMessage';
    expect(screen.getByTestId('result-message').props.children).toBe(t(key, { detail }));
  });

  it.each([
    ['OK', 'ok'],
    ['back', 'back'],
    ['the 5000 ms timer', 'timer'],
  ])(
    'empties both fields after a success closed by %s, and keeps them after a failure',
    async (_name, how) => {
      // The back case finds the modal by its props and fires its close request, as the system's
      // back action would; the timer case lets the full 5000 ms pass.
      const close = () => {
        if (how === 'ok') fireEvent.press(screen.getByTestId('result-ok'));
        else if (how === 'back')
          fireEvent(
            screen.UNSAFE_getByProps({ animationType: 'fade', transparent: true }),
            'requestClose',
          );
        else act(() => jest.advanceTimersByTime(5000));
      };
      renderScreen(RechargeScreen);

      // The first round fails and the second succeeds in the same rendered screen, so the second
      // confirmation uses the values that the failure left in the fields.
      send.mockRejectedValueOnce({ errors: [{ msg: 'No' }] });
      type('0701234567', '100');
      await act(async () => confirmation().onPress?.());
      // At 4999 ms the dialog must still be there. The close that follows advances another 5000 ms
      // and so passes the limit.
      if (how === 'timer') {
        act(() => jest.advanceTimersByTime(4999));
        expect(screen.getByTestId('result-dialog')).toBeOnTheScreen();
      }
      close();
      expect(screen.queryByTestId('result-dialog')).toBeNull();
      expect(screen.getByTestId('recharge-mobile')).toHaveDisplayValue('0701234567');
      expect(screen.getByTestId('recharge-amount')).toHaveDisplayValue('100');

      send.mockResolvedValueOnce({ message: 'ok' });
      await act(async () => confirmation().onPress?.());
      // The success alone does not empty the fields; they still hold the number until the dialog
      // is closed.
      expect(screen.getByTestId('recharge-mobile')).toHaveDisplayValue('0701234567');
      close();
      expect(screen.getByTestId('recharge-mobile')).toHaveDisplayValue('');
      expect(screen.getByTestId('recharge-amount')).toHaveDisplayValue('');
    },
  );
});

describe('RechargeScreen contact picker', () => {
  const permission = jest.mocked(Contacts.requestPermissionsAsync);
  const contacts = jest.mocked(Contacts.getContactsAsync);

  it('reports a refused permission and an empty book', async () => {
    // The cast lets the mock answer with just the status, without the other fields of the real
    // type.
    permission.mockResolvedValueOnce({ status: 'denied' } as never);
    renderScreen(RechargeScreen);
    await act(async () => fireEvent.press(screen.getByTestId('recharge-contacts')));
    expect(alertSpy.mock.calls[0][0]).toBe(t('recharge.contactPermissionDenied'));
    expect(contacts).not.toHaveBeenCalled();

    permission.mockResolvedValueOnce({ status: 'granted' } as never);
    // A contact without phone numbers counts as none, so a book holding only such contacts gets
    // the same alert as an empty one.
    contacts.mockResolvedValueOnce({ data: [{ id: '1', name: 'No phone' }] } as never);
    await act(async () => fireEvent.press(screen.getByTestId('recharge-contacts')));
    // Index 1, because the refused permission already raised the first alert of this test.
    expect(alertSpy.mock.calls[1][0]).toBe(t('recharge.noContacts'));
  });

  it('fills the number from a contact with a usable number and refuses one without', async () => {
    permission.mockResolvedValue({ status: 'granted' } as never);
    // The first contact has no usable number. The second has the same landline first and a mobile
    // after it, so the picker must look past the first number: '+93 79 123 4567' loses its spaces,
    // its +93 becomes 0, and 0791234567 is filled in.
    contacts.mockResolvedValue({
      data: [
        { id: 'a', name: 'Landline only', phoneNumbers: [{ number: '020 123 4567' }] },
        {
          id: 'b',
          name: 'Ahmad',
          phoneNumbers: [{ number: '020 123 4567' }, { number: '+93 79 123 4567' }],
        },
      ],
    } as never);
    renderScreen(RechargeScreen);
    await act(async () => fireEvent.press(screen.getByTestId('recharge-contacts')));
    expect(contacts).toHaveBeenCalledWith({ fields: ['name', 'phoneNumbers'] });
    // getByText throws on more than one match, so the dash must be drawn once for the two
    // contacts.
    expect(screen.getByText('—')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Landline only'));
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      t('recharge.errorTitle'),
      t('recharge.mobileInvalid'),
    ]);
    // A refused contact leaves the picker open, so another can be chosen at once.
    expect(screen.getByTestId('contact-picker')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Ahmad'));
    expect(screen.queryByTestId('contact-picker')).toBeNull();
    expect(screen.getByTestId('recharge-mobile')).toHaveDisplayValue('0791234567');
  });
});
