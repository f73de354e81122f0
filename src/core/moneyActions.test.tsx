/*
 * Runs money actions through the real hook, store and query client, with a send function that each
 * test controls, and checks what surrounds the send: the key it gets, the pending entry stored
 * before it, the outcome queued after it and the reload of balances. Most tests start an action
 * through the handles of one rendered hook and read the result from the shared `moneyActions` and
 * `pendingActions`. The last one goes through the top-up screen instead, with the API mocked.
 */
import { InfiniteQueryObserver, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { connectivity } from './connectivity';
import { en } from './i18n/en';
import { moneyActions, type MoneyAction } from './moneyActions';
import { pendingActions } from './pendingActions';
import { createQueryClient } from './queryClient';
import { useMoneyAction } from './useMoneyAction';
import { AppContexts, makeAppContext, renderScreen, TEST_USER } from '../../test/render';
import { afterThisTest } from '../../test/testCleanup';
import { recharge } from '../api/topup';
import { RechargeScreen } from '../screens/home/RechargeScreen';

// Automatic mock: `recharge` does nothing until the last test gives it an implementation. Jest
// lifts this call above the imports, so the screen gets the mock as well.
jest.mock('../api/topup');

/**
 * An Axios error without a response, which is how a request that got no answer looks. It is the
 * case where the money may or may not have moved.
 */
const lost = () => new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED');
/**
 * A plain object carrying the service's errors, not an Error: this counts as a definite answer, so
 * neither the key nor the pending entry outlives it.
 */
const refused = { errors: [{ msg: 'Insufficient balance' }], message: 'Insufficient balance' };

/**
 * The default intent is built anew on each call, so two actions made with it are equal in content
 * but are not the same object; the tests that expect a repeated key rest on that. Passing
 * undefined also picks the default.
 */
function action(
  send: MoneyAction<unknown>['send'],
  intent: unknown = { mobile: '0701234567', amount: '50' },
): MoneyAction<unknown> {
  return {
    intent,
    send,
    present: (settled) => ({ isSuccess: settled.ok, message: '', okText: 'OK' }),
  };
}

/** A top-up and a transfer handle on one query client, as two screens of the app would hold. */
function renderActions() {
  const client = createQueryClient();
  afterThisTest(() => client.clear());
  const context = makeAppContext();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AppContexts value={context}>{children}</AppContexts>
    </QueryClientProvider>
  );
  const { result } = renderHook(
    () => ({
      recharge: useMoneyAction<unknown>('recharge'),
      transfer: useMoneyAction<unknown>('transfer'),
    }),
    { wrapper },
  );
  return { client, actions: result };
}

/** A send whose answer the test gives when it chooses, once the request has gone out. */
function heldSend() {
  // Does nothing until `send` runs and puts the real resolver here, which is why `answer` below
  // first waits for the call. Resolving earlier would be lost and the action would hang.
  let answer: () => void = () => {};
  const send = jest.fn(() => new Promise<object>((resolve) => (answer = () => resolve({}))));
  return {
    send,
    answer: async () => {
      await waitFor(() => expect(send).toHaveBeenCalled());
      answer();
    },
  };
}

describe('the key of a money request', () => {
  // The third column is the intent of the second press; undefined means the default one, the same
  // as in the first. Only a lost answer followed by an equal intent repeats the key: with amount
  // '60' in place of '50' a new one is made.
  it.each([
    ['a lost answer, then the same action', lost(), undefined, true],
    ['a lost answer, then another amount', lost(), { mobile: '0701234567', amount: '60' }, false],
    ['a refusal, then the same action', refused, undefined, false],
    ['a success, then the same action', null, undefined, false],
  ])('after %s: same key %p', async (_case, failure, nextIntent, isSame) => {
    const { actions } = renderActions();
    const keys: (string | undefined)[] = [];
    // `run` resolves even when the send throws; a rejection would end the test here, before the
    // second press.
    await act(() =>
      actions.current.recharge.run(
        action(async (key) => {
          keys.push(key);
          if (failure) throw failure;
          return {};
        }),
      ),
    );
    await act(() =>
      actions.current.recharge.run(action(async (key) => keys.push(key), nextIntent)),
    );
    // Checked first because two missing keys would also be equal and let the next line pass.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(isSame);
  });

  it('is left out for actions the service does not key', async () => {
    const { actions } = renderActions();
    const send = jest.fn(async () => ({}));
    // The intent is overridden after the spread, since `action(send, undefined)` would fall back
    // to the default intent and get a key.
    await act(() => actions.current.recharge.run({ ...action(send), intent: undefined }));
    expect(send).toHaveBeenCalledWith(undefined);
  });

  it('is kept for the action whose answer was lost, whatever was pressed meanwhile', async () => {
    const { actions } = renderActions();
    const keys: (string | undefined)[] = [];
    let fail: () => void = () => {};
    // Not awaited: the action must still be on its way while the other amount is pressed.
    const first = actions.current.recharge.run(
      action(
        (key) =>
          new Promise((_resolve, reject) => {
            keys.push(key);
            fail = () => reject(lost());
          }),
      ),
    );
    // Another amount pressed while the first is on its way sends nothing and picks no key.
    await act(() =>
      actions.current.recharge.run(action(async () => ({}), { mobile: '0701234567', amount: '9' })),
    );
    await act(async () => {
      // `fail` takes effect only once the first send has started; before that it is an empty
      // function and `first` would never settle.
      fail();
      await first;
    });
    await act(() => actions.current.recharge.run(action(async (key) => keys.push(key))));
    // The action pressed in between does not record its key, so the two entries are the first send
    // and its repeat.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('an action without an answer', () => {
  // The stand-in of the encrypted store keeps what earlier tests stored.
  beforeEach(() =>
    (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear(),
  );

  const pending = { summary: { amount: '50', mobile: '0701234567' }, request: { amount: '50' } };

  it.each([
    ['a lost answer', lost(), true],
    ['a refusal', refused, false],
    ['a success', null, false],
  ])('after %s: still stored %p, its outcome unknown alike', async (_case, failure, isKept) => {
    const { actions } = renderActions();
    // Counted inside the send, the one moment that shows whether the entry was there before the
    // request or was added afterwards.
    const storedWhenSent: number[] = [];
    await act(() =>
      actions.current.recharge.run({
        ...action(async () => {
          storedWhenSent.push(pendingActions.entries(TEST_USER.username).length);
          if (failure) throw failure;
          return { transactionId: 7 };
        }),
        pending,
      }),
    );
    // Waits, because the entry's removal from the store may end later than the run itself. A
    // refusal and a success both remove it; only the unknown outcome leaves it.
    await waitFor(() =>
      expect(pendingActions.entries(TEST_USER.username)).toHaveLength(isKept ? 1 : 0),
    );
    // Stored before the request went out.
    expect(storedWhenSent).toEqual([1]);
    const [outcome] = moneyActions.outcomes();
    expect(outcome.isUnknown === true).toBe(isKept);
    if (isKept) {
      expect(outcome.message).toBe(en.connection.unknownRecharge);
      expect(outcome.autoClose).toBe(false);
      expect(pendingActions.entries(TEST_USER.username)[0]).toMatchObject({
        kind: 'recharge',
        agent: TEST_USER.username,
        summary: pending.summary,
        key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      });
    }
  });

  it('is not sent while the service is known to be out of reach', async () => {
    const { actions } = renderActions();
    const send = jest.fn(async () => ({}));
    // Reported before the run, so the action is stopped ahead of both the send and the storing of
    // its entry; a request that never left has no unknown outcome to keep.
    connectivity.reportLost();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await act(() => actions.current.recharge.run({ ...action(send), pending }));
    expect(send).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      en.connection.unreachableTitle,
      en.connection.unreachable,
      undefined,
    );
    expect(pendingActions.entries(TEST_USER.username)).toEqual([]);
  });
});

describe('money actions', () => {
  it('runs one action of a kind at a time, never sends a second later, and queues every outcome', async () => {
    const { actions } = renderActions();
    const held = heldSend();
    const second = jest.fn(async () => ({}));
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept and not returned from `act`, which would otherwise wait for an answer
      // that is held back until later.
      first = actions.current.recharge.run(action(held.send));
    });
    expect(actions.current.recharge.isBusy).toBe(true);
    // The second press resolves to null at once instead of waiting its turn. That its send was not
    // merely put off is checked further down, after the first has ended.
    await expect(actions.current.recharge.run(action(second))).resolves.toBeNull();
    // Another kind is not held up: this transfer finishes while the top-up is still waiting.
    await act(() => actions.current.transfer.run(action(async () => ({}))));
    await act(async () => {
      await held.answer();
      await first;
    });
    expect(second).not.toHaveBeenCalled();
    expect(held.send).toHaveBeenCalledTimes(1);
    // Two outcomes for three presses: the transfer's and the first top-up's. The press that was
    // turned away leaves none.
    expect(moneyActions.outcomes().map((o) => o.isSuccess)).toEqual([true, true]);
    expect(actions.current.recharge.isBusy).toBe(false);
  });

  it('queues no result and reloads nothing for an action still on its way at sign-out', async () => {
    const { client, actions } = renderActions();
    const reload = jest.spyOn(client, 'invalidateQueries');
    const held = heldSend();
    let sent: Promise<unknown> = Promise.resolve();
    act(() => {
      sent = actions.current.recharge.run(action(held.send));
    });
    // The reset has to meet a request that has already gone out; an earlier one would test an
    // action that was never sent.
    await waitFor(() => expect(held.send).toHaveBeenCalled());
    act(() => {
      client.clear();
      moneyActions.reset();
    });
    // The reset frees the kind at once, without waiting for the old request, whose late answer
    // must then change nothing.
    expect(actions.current.recharge.isBusy).toBe(false);
    await act(async () => {
      await held.answer();
      await sent;
    });
    expect(moneyActions.outcomes()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads every balance once an action is answered or has failed', async () => {
    const { client, actions } = renderActions();
    const reload = jest.spyOn(client, 'invalidateQueries');
    await act(() => actions.current.recharge.run(action(async () => ({}))));
    await act(() =>
      actions.current.transfer.run(
        action(async () => {
          throw lost();
        }),
      ),
    );
    // One reload for each action, the lost one included, since its money may have moved. The key
    // is a prefix, so it also matches longer keys such as the paged list's in the next test.
    expect(reload.mock.calls).toEqual([[{ queryKey: ['balance'] }], [{ queryKey: ['balance'] }]]);
  });

  it('reloads a shown paged list of balances from its first page alone', async () => {
    const { client, actions } = renderActions();
    const loadPage = jest.fn(async (page: number) => [`page ${page}`]);
    const list = new InfiniteQueryObserver(client, {
      queryKey: ['balance', 'paged'],
      queryFn: ({ pageParam }: { pageParam: number }) => loadPage(pageParam),
      initialPageParam: 0,
      // The third argument is the last page's own parameter, so the pages run 0, 1, 2, 3.
      getNextPageParam: (_last: string[], _pages: string[][], page: number) => page + 1,
    });
    // Subscribing makes the query active, as a list on screen is; an invalidation refetches active
    // queries only. The returned unsubscribe function is the clean-up.
    afterThisTest(list.subscribe(() => {}));
    await waitFor(() => expect(list.getCurrentResult().isSuccess).toBe(true));
    for (let more = 0; more < 3; more += 1) await act(() => list.fetchNextPage());
    // Forgets the four loads made so far (the first page and three more), so that only the reload
    // is counted.
    loadPage.mockClear();

    await act(() => actions.current.recharge.run(action(async () => ({}))));
    await waitFor(() => expect(list.getCurrentResult().isFetching).toBe(false));
    // A plain refetch of an infinite query loads every page it holds, here four calls. One call
    // with 0, and a list cut back to one page, show that the later pages were dropped first.
    expect(loadPage.mock.calls).toEqual([[0]]);
    expect(list.getCurrentResult().data?.pages).toEqual([['page 0']]);
  });

  it('shows the result of a top-up whose screen was left before the answer', async () => {
    // Presses OK on any alert that has such a button as soon as it opens, so the flow never stops
    // at one.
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
    // Proves that the request is under way before the screen is left.
    expect(screen.getByTestId('recharge-submit')).toHaveTextContent('Processing...');

    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => {});
    // With the form gone, the result dialog found below cannot be part of the top-up screen.
    expect(screen.queryByTestId('recharge-mobile')).toBeNull();

    await act(async () => answer({ message: 'Top-up done' }));
    expect(screen.getByTestId('result-message')).toHaveTextContent(/Top-up done/);
    act(() => fireEvent.press(screen.getByTestId('result-ok')));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });
});
