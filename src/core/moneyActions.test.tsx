import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Alert, Pressable, Text } from 'react-native';

import { moneyActions, type MoneyAction } from './moneyActions';
import { renderScreen } from '../../test/render';
import { recharge } from '../api/topup';
import { RechargeScreen } from '../screens/home/RechargeScreen';

jest.mock('../api/topup');

const lost = () => new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED');
const refused = { errors: [{ msg: 'Insufficient balance' }], message: 'Insufficient balance' };

function action(
  send: MoneyAction<unknown>['send'],
  intent: unknown = { mobile: '0701234567', amount: '50' },
): MoneyAction<unknown> {
  return {
    kind: 'recharge',
    intent,
    send,
    present: (settled) => ({ isSuccess: settled.ok, message: '', okText: 'OK' }),
  };
}

describe('the key of a money request', () => {
  it.each([
    ['a lost answer, then the same action', lost(), undefined, true],
    ['a lost answer, then another amount', lost(), { mobile: '0701234567', amount: '60' }, false],
    ['a refusal, then the same action', refused, undefined, false],
    ['a success, then the same action', null, undefined, false],
  ])('after %s: same key %p', async (_case, failure, nextIntent, isSame) => {
    const keys: (string | undefined)[] = [];
    await moneyActions.run(
      action(async (key) => {
        keys.push(key);
        if (failure) throw failure;
        return {};
      }),
    );
    await moneyActions.run(action(async (key) => keys.push(key), nextIntent));
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(isSame);
  });

  it('is left out for actions the service does not key', async () => {
    const send = jest.fn(async () => ({}));
    await moneyActions.run({ ...action(send), intent: undefined });
    expect(send).toHaveBeenCalledWith(undefined);
  });
});

describe('money actions', () => {
  it('runs one action of a kind at a time and queues every outcome, oldest first', async () => {
    let answer: () => void = () => {};
    const first = moneyActions.run(action(() => new Promise<void>((r) => (answer = r))));
    expect(moneyActions.isRunning('recharge')).toBe(true);
    await expect(moneyActions.run(action(async () => ({})))).resolves.toBeNull();
    await moneyActions.run({ ...action(async () => ({})), kind: 'transfer' });
    answer();
    await first;
    expect(moneyActions.outcomes().map((o) => o.isSuccess)).toEqual([true, true]);
    expect(moneyActions.isRunning('recharge')).toBe(false);
  });

  it('queues no result for an action that was still on its way at sign-out', async () => {
    let answer: () => void = () => {};
    const sent = moneyActions.run(action(() => new Promise<void>((r) => (answer = r))));
    moneyActions.reset();
    answer();
    await sent;
    expect(moneyActions.outcomes()).toEqual([]);
    expect(moneyActions.isRunning('recharge')).toBe(false);
  });

  it('shows the result of a top-up whose screen was left before the answer', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === 'OK')?.onPress?.();
    });
    let answer: (value: { message: string }) => void = () => {};
    jest.mocked(recharge).mockImplementation(() => new Promise((r) => (answer = r)));
    function Start({ navigation }: { navigation: { navigate: (route: string) => void } }) {
      return (
        <Pressable onPress={() => navigation.navigate('Recharge')}>
          <Text>Start</Text>
        </Pressable>
      );
    }
    renderScreen(Start, { name: 'Start', otherRoutes: { Recharge: RechargeScreen } });
    fireEvent.press(screen.getByText('Start'));
    fireEvent.changeText(await screen.findByTestId('recharge-mobile'), '0701234567');
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '50');
    fireEvent.press(screen.getByTestId('recharge-submit'));
    expect(screen.getByTestId('recharge-submit')).toHaveTextContent('Processing...');

    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => {});
    expect(screen.queryByTestId('recharge-mobile')).toBeNull();

    await act(async () => answer({ message: 'Top-up done' }));
    expect(screen.getByTestId('result-message')).toHaveTextContent(/Top-up done/);
    act(() => fireEvent.press(screen.getByTestId('result-ok')));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });
});
