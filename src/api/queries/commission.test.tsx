/*
 * Checks how a commission answer is turned into a record, and that a load begun ahead of the
 * commission tab is shared with it. The request function is mocked, so the tests count how often
 * the service would be asked. The load and the tab must use the same query client, because the
 * begun load is found in that client's cache.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getCommission } from '@/api/commission';
import { createQueryClient } from '@/core/queryClient';

import { beginCommissionLoad, commissionRecord, useCommission } from './commission';
import { afterThisTest } from '../../../test/testCleanup';

jest.mock('@/api/commission');

const ask = jest.mocked(getCommission);

describe('the record of a commission answer', () => {
  it.each<[string, unknown, unknown]>([
    ['inside commission', { commission: { prepaidCommission: 2.5 } }, 2.5],
    ['the body itself', { prepaidCommission: 2.5 }, 2.5],
    ['a null commission member', { commission: null, prepaidCommission: 4 }, 4],
    ['zero', { commission: { prepaidCommission: 0 } }, 0],
    ['a text as sent', { prepaidCommission: '3.10' }, '3.10'],
    ['no prepaidCommission', { commission: { postpaid: 1 } }, undefined],
    ['a null prepaidCommission', { prepaidCommission: null }, null],
  ])('from %s', (_case, body, prepaid) => {
    // The wire may send what its type does not promise.
    expect(commissionRecord(body as never)?.prepaidCommission).toBe(prepaid);
  });

  it.each(['', null])('is none for the body %p', (body) => {
    expect(commissionRecord(body)).toBeNull();
  });
});

describe("the commission load begun by the tab's first press", () => {
  // Clears the counted calls and the prepared answer, so each test counts from zero.
  afterEach(() => ask.mockReset());

  const client = () => {
    // A fresh cache for each test; a query left by an earlier one would keep beginCommissionLoad
    // from starting anything.
    const made = createQueryClient();
    afterThisTest(() => made.clear());
    return made;
  };
  const showTab = (on: QueryClient) =>
    renderHook(useCommission, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={on}>{children}</QueryClientProvider>
      ),
    });

  it.each([
    ['on its way', false],
    ['answered', true],
  ])("is the tab's one request when the tab shows with it %s", async (_case, isAnswered) => {
    ask.mockResolvedValue({ prepaidCommission: 2 });
    const on = client();
    expect(beginCommissionLoad(on)).toBe(true);
    // Lets the answer arrive before the tab mounts. Without this step the tab mounts while the
    // request is under way and has to join it.
    if (isAnswered) await act(async () => {});
    const tab = showTab(on).result;
    await act(async () => {});
    expect(tab.current.data).toEqual({ prepaidCommission: 2 });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('begins nothing once the tab has asked, and again after a sign-out dropped the cache', async () => {
    ask.mockResolvedValue({ prepaidCommission: 2 });
    const on = client();
    const first = showTab(on);
    await act(async () => {});
    // The tab's own query is in the cache by now, so there is no first load left to begin.
    expect(beginCommissionLoad(on)).toBe(false);
    // Signing out unmounts the tabs and clears the cache.
    first.unmount();
    on.clear();
    expect(beginCommissionLoad(on)).toBe(true);
    await act(async () => {});
    showTab(on);
    await act(async () => {});
    // One request came from the first tab and one from the load begun after the clearing; the
    // second tab took that load and added none.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
