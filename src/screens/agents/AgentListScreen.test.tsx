/*
 * Drives the agent list screen with its two account calls mocked and the clock faked. A test
 * queues the answers first, since each request uses up the next one in order, then renders the
 * screen and fires by hand the layout, size and end-reached events that a device would send. The
 * helpers move the clock so that typed searches go out and answers reach the screen. The checks
 * then compare the requests sent, the rows held by the list and the alerts raised.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList, Pressable } from 'react-native';

import { getAgentList, updateAgentStatus } from '@/api/account';
import type { AgentRow } from '@/api/types';
import { i18n, type TextKey } from '@/core/i18n';

import { AgentListScreen } from './AgentListScreen';
import { placedRowHeight, renderScreen } from '../../../test/render';

// Jest lifts this call above the imports, so the screen gets the mocked functions too.
jest.mock('@/api/account');

const agentList = jest.mocked(getAgentList);
const updateStatus = jest.mocked(updateAgentStatus);

/**
 * Numbers run on from the first argument, so overlapping ranges make repeats: agents(15, 5) gives
 * ZUL-15 to ZUL-19, all of them already in agents(0, 20).
 */
const agents = (from: number, count: number): AgentRow[] =>
  Array.from({ length: count }, (_, i) => ({
    user_uuid: `u-${from + i}`,
    id: `ZUL-${from + i}`,
    name: `Agent ${from + i}`,
    walletBalance: 100,
    Active: 1,
  }));

/**
 * A promise the test answers when it chooses, to hold a request open or to answer two out of
 * order. The executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Reads the list's data, not the rows drawn, because the list draws in batches. It throws while no
 * list is mounted, which makes a surrounding waitFor try again.
 */
const listedIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as AgentRow[]).map((row) => row.id);

/** Lets the answers that came reach the screen, which hears of them on a timer of its own. */
async function settle() {
  // One round can fall short: promise callbacks may run after that round's timers have been moved
  // on, so a timer they set has to wait for the next round.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('header-search-input'), text);
  // The screen waits 400 ms after the last change before it searches; a shorter step here would
  // send nothing.
  act(() => jest.advanceTimersByTime(400));
  await settle();
}

/** A detail screen pushed over the list, with a way back. */
function DetailStub({ navigation }: { navigation: { goBack: () => void } }) {
  return <Pressable testID="detail-back" onPress={() => navigation.goBack()} />;
}

/** The list reports its height once laid out. */
function layOut(visibleHeight: number) {
  fireEvent(screen.getByTestId('agent-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visibleHeight } },
  });
}
const isSwitchedOn = (id: string): boolean =>
  screen.getByTestId(`agent-switch-${id}`).props.accessibilityState.checked;

/** The list reports its content: the rows, each at the height it places them at. */
const measureRows = (count = listedIds().length) =>
  fireEvent(screen.getByTestId('agent-list'), 'contentSizeChange', 390, count * placedRowHeight());

/** The list draws its first rows at once and the rest a batch at a time, on a timer. */
async function drawRemainingRows() {
  // Three steps in separate acts, because each batch drawn sets the timer for the next one.
  for (let batch = 0; batch < 3; batch++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Has to come before any render, so that every timer the screen starts is a fake one.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing forgets past calls but keeps answers queued with the Once methods. The reset drops
  // those too, so an answer one test left unused can't reach the next.
  agentList.mockReset();
  updateStatus.mockReset();
  // Nothing presses a button by itself: a test confirms a dialog by calling the handler recorded
  // in the spy's calls.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Registered after the library's own clean-up, so the screen unmounts while the timers it
// started are still the fake ones.
afterEach(() => jest.useRealTimers());

describe('AgentListScreen paging', () => {
  it('asks for pages 0, 1, 2, drops repeated agents, and stops after a page of fewer than 20', async () => {
    // The three answers also cover three shapes the service may use: a bare array, one under list
    // and one under finalResult.
    agentList
      .mockResolvedValueOnce(agents(0, 20))
      .mockResolvedValueOnce({ list: [...agents(15, 5), ...agents(20, 15)] })
      .mockResolvedValueOnce({ finalResult: agents(35, 3) });
    renderScreen(AgentListScreen, { name: 'AgentList' });
    // While it polls, waitFor moves the fake clock on by itself, so no settle is needed before it.
    await waitFor(() => expect(listedIds()).toHaveLength(20));

    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    await waitFor(() => expect(listedIds()).toHaveLength(35));
    // Twenty rows came, though five were repeats: another page may follow.
    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    // 20 rows, then 15 new ones out of 20, then 3 make 38. Three is fewer than 20, so the end
    // reached once more below must send no fourth request.
    await waitFor(() => expect(listedIds()).toHaveLength(38));
    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');

    expect(agentList.mock.calls).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
    ]);
    expect(new Set(listedIds()).size).toBe(38);
  });

  it('keeps the list and shows a spinner at its foot while a further page loads', async () => {
    const second = deferred<AgentRow[]>();
    agentList.mockResolvedValueOnce(agents(0, 20)).mockReturnValueOnce(second.promise as never);
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    const list = screen.UNSAFE_getByType(FlatList);

    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    await settle();
    // The same instance means the list was updated in place; a remount would lose the agent's
    // scroll position.
    expect(screen.UNSAFE_getByType(FlatList)).toBe(list);
    expect(listedIds()).toHaveLength(20);
    expect(screen.getByTestId('agent-list-more')).toBeTruthy();

    await act(async () => second.resolve(agents(20, 20)));
    await settle();
    expect(screen.UNSAFE_getByType(FlatList)).toBe(list);
    expect(listedIds()).toHaveLength(40);
    expect(screen.queryByTestId('agent-list-more')).toBeNull();
  });

  it('asks for further pages at once while they do not fill the list, past a page of repeats', async () => {
    agentList
      .mockResolvedValueOnce(agents(0, 20))
      .mockResolvedValueOnce(agents(0, 20))
      .mockResolvedValueOnce(agents(20, 5));
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    // 20 rows fill half of a list 40 rows high.
    layOut(40 * placedRowHeight());
    // First the size of ten rows alone, as if the other ten were not drawn yet, then all twenty
    // once the batches have run.
    measureRows(10);
    await drawRemainingRows();
    measureRows();
    // The repeated page changes nothing on the list, so no new size is reported after it.
    await waitFor(() => expect(listedIds()).toHaveLength(25));
    // 25 rows still leave a list 40 rows high short, so only the short last page can stop the
    // requests here.
    measureRows();
    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    await settle();
    // Five rows came: the list has ended, though it is still not full.
    expect(agentList.mock.calls).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
    ]);
  });

  it('takes a first page whose rows fill the list for a full one while they are still drawn', async () => {
    // The second page is queued though it must not be asked for: if it were, the request would
    // succeed and show up in the calls checked at the end.
    agentList.mockResolvedValueOnce(agents(0, 20)).mockResolvedValueOnce(agents(20, 20));
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    // The rows are placed by their height, drawn or not: twenty of them fill a list that ten
    // would leave short.
    const visible = 15 * placedRowHeight();
    layOut(visible);
    measureRows();
    await settle();
    await drawRemainingRows();
    measureRows();
    await settle();
    expect(agentList.mock.calls).toEqual([['', 0]]);
  });

  it('keeps what it shows and says so when a page fails', async () => {
    agentList.mockResolvedValueOnce(agents(0, 20)).mockRejectedValueOnce({ message: 'down' });
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        i18n.t('common.error'),
        i18n.t('agent.loadFail'),
        undefined,
      ),
    );
    expect(listedIds()).toHaveLength(20);
  });
});

describe('AgentListScreen search', () => {
  it('sends digits as an agent ID after 400 ms, and a late answer of an older search never wins', async () => {
    agentList.mockResolvedValueOnce(agents(0, 3));
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await waitFor(() => expect(listedIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('header-search-toggle'));

    const older = deferred<AgentRow[]>();
    const newer = deferred<AgentRow[]>();
    agentList
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never);
    // Replaced before its 400 ms are over, so it is never sent. That leaves three calls: the first
    // load, Ali and ZUL-844.
    fireEvent.changeText(screen.getByTestId('header-search-input'), ' A');
    await search(' Ali ');
    expect(agentList).toHaveBeenLastCalledWith('Ali', 0);
    // The text is trimmed before it is judged: "844 " becomes 844, which is all digits and so gets
    // the ZUL- prefix, while Ali goes out as typed.
    await search('844 ');
    expect(agentList).toHaveBeenLastCalledWith('ZUL-844', 0);
    expect(agentList).toHaveBeenCalledTimes(3);

    // Answered in reverse order: the older search comes last and must not replace the newer one's
    // single row.
    await act(async () => newer.resolve(agents(844, 1)));
    await act(async () => older.resolve(agents(500, 2)));
    await settle();
    expect(listedIds()).toEqual(['ZUL-844']);
  });
});

describe('AgentListScreen search and paging together', () => {
  it('starts a search typed while a further page loads, and the late page adds nothing', async () => {
    const further = deferred<AgentRow[]>();
    agentList.mockResolvedValueOnce(agents(0, 20)).mockReturnValueOnce(further.promise as never);
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    fireEvent.press(screen.getByTestId('header-search-toggle'));

    // Queued only after the further page was asked for, so the open promise belongs to that page
    // and this answer to the search.
    agentList.mockResolvedValueOnce(agents(500, 2));
    await search('Ali');
    expect(agentList).toHaveBeenLastCalledWith('Ali', 0);
    await act(async () => further.resolve(agents(20, 20)));
    await settle();
    expect(listedIds()).toEqual(['ZUL-500', 'ZUL-501']);
  });

  it('keeps the agents shown when a new search fails, and the same text asks page 0 again', async () => {
    agentList.mockResolvedValueOnce(agents(0, 3)).mockRejectedValueOnce({ message: 'down' });
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await waitFor(() => expect(listedIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('header-search-toggle'));

    await search('Ali');
    expect(alertSpy).toHaveBeenCalledWith(
      i18n.t('common.error'),
      i18n.t('agent.loadFail'),
      undefined,
    );
    expect(listedIds()).toEqual(['ZUL-0', 'ZUL-1', 'ZUL-2']);

    agentList.mockResolvedValueOnce(agents(500, 2));
    // Trimmed, this is the same text as the search that failed. It must still be sent, or the
    // agent could not try again by typing.
    await search('Ali ');
    expect(agentList.mock.calls).toEqual([
      ['', 0],
      ['Ali', 0],
      ['Ali', 0],
    ]);
    expect(listedIds()).toEqual(['ZUL-500', 'ZUL-501']);
  });
});

describe('AgentListScreen search across a pushed detail', () => {
  it('still runs a search typed just before a row was opened, and pages on with it', async () => {
    agentList.mockResolvedValueOnce(agents(0, 20));
    renderScreen(AgentListScreen, { name: 'AgentList', otherRoutes: { AgentDetail: DetailStub } });
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    fireEvent.press(screen.getByTestId('header-search-toggle'));

    const hashimi = (from: number, count: number) =>
      agents(from, count).map((row) => ({ ...row, name: `Hashimi ${row.id}` }));
    agentList.mockResolvedValueOnce(hashimi(100, 20)).mockResolvedValueOnce(hashimi(120, 3));
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'Hashimi');
    // Pressed before the 400 ms are over, so the search is still waiting when the detail covers
    // the list.
    fireEvent.press(screen.getByText('Agent 3'));
    // Hidden under the detail, the list and its rows are laid out 0 high, which is not its end.
    const hiddenList = screen.getByTestId('agent-list', { includeHiddenElements: true });
    // Both end-reached events come at a height or content of 0. Taken at face value they would ask
    // for page 1 of the unfiltered list, which the calls checked below rule out.
    fireEvent(hiddenList, 'contentSizeChange', 0, 0);
    fireEvent(hiddenList, 'onEndReached');
    fireEvent(hiddenList, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    fireEvent(hiddenList, 'onEndReached');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(agentList.mock.calls).toEqual([
      ['', 0],
      ['Hashimi', 0],
    ]);
    await settle();

    fireEvent.press(screen.getByTestId('detail-back'));
    await waitFor(() =>
      expect(screen.getByTestId('header-search-input')).toHaveProp('value', 'Hashimi'),
    );
    expect(listedIds()).toEqual(agents(100, 20).map((row) => row.id));
    // Shown again, the list is laid out anew.
    layOut(400);
    measureRows();
    // Paging must go on from the search, not from the empty text: page 1 of Hashimi adds 3 rows to
    // the 20.
    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    await waitFor(() => expect(listedIds()).toHaveLength(23));
    expect(agentList).toHaveBeenLastCalledWith('Hashimi', 1);
  });
});

describe('AgentListScreen status switch', () => {
  // Columns: case name, status before, message asked, status sent. 1 is active and 2 inactive; a
  // missing status counts as not active, so the switch starts off and 1 is sent.
  it.each([
    ['deactivates an active agent', 1, 'agent.deactivateMsg', 2],
    ['activates an agent whose status is missing', undefined, 'agent.activateMsg', 1],
  ])('%s after OK, without reloading', async (_case, active, messageKey, sent) => {
    agentList.mockResolvedValueOnce([{ ...agents(7, 1)[0], Active: active }]);
    updateStatus.mockResolvedValue({});
    renderScreen(AgentListScreen, { name: 'AgentList' });
    fireEvent.press(await screen.findByTestId('agent-switch-ZUL-7'));

    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect(title).toBe(i18n.t('agent.changeStatusTitle'));
    expect(message).toBe(i18n.t(messageKey as TextKey, { name: 'Agent 7' }));
    // Until OK is pressed the switch still shows the old status.
    expect(isSwitchedOn('ZUL-7')).toBe(active === 1);
    // The second button is the OK; its handler sends the change.
    await act(async () => buttons[1].onPress());
    await settle();

    expect(updateStatus).toHaveBeenCalledWith({
      user_uuid: 'u-7',
      username: 'ZUL-7',
      active: sent,
    });
    expect(isSwitchedOn('ZUL-7')).toBe(sent === 1);
    expect(screen.getByTestId('agent-row-ZUL-7')).toHaveStyle({
      backgroundColor: sent === 2 ? '#FDEDEC' : undefined,
    });
    // Only the first load: the new status is put into the row already held.
    expect(agentList).toHaveBeenCalledTimes(1);
  });

  it('keeps the row when the service refuses', async () => {
    agentList.mockResolvedValueOnce(agents(7, 1));
    updateStatus.mockRejectedValue({ message: 'no' });
    renderScreen(AgentListScreen, { name: 'AgentList' });
    fireEvent.press(await screen.findByTestId('agent-switch-ZUL-7'));
    // First alert, third argument, second button: the OK of the confirmation. The failure alert
    // comes after it, hence the check on the last call.
    await act(async () => alertSpy.mock.calls[0][2][1].onPress());
    await settle();
    expect(alertSpy).toHaveBeenLastCalledWith(
      i18n.t('common.error'),
      i18n.t('agent.statusFail'),
      undefined,
    );
    expect(isSwitchedOn('ZUL-7')).toBe(true);
  });

  it('says the service could not be reached in place of the rows, and tries again', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first request fails; the retry and anything after it get three agents.
    agentList.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(agents(1, 3));
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await settle();
    expect(screen.getByTestId('agent-list-state-failed')).toHaveTextContent(
      `${i18n.t('listFailed')}${i18n.t('tryAgain')}`,
    );
    fireEvent.press(screen.getByTestId('agent-list-state-retry'));
    await settle();
    expect(listedIds()).toEqual(['ZUL-1', 'ZUL-2', 'ZUL-3']);
  });

  it('tells an empty list from an empty search', async () => {
    // Not a Once answer: the first load and the search both come back empty, so only the search
    // text can account for the different wording.
    agentList.mockResolvedValue([]);
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await settle();
    expect(screen.getByTestId('agent-list-state-empty')).toHaveTextContent(i18n.t('listEmpty'));
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    await search('zz');
    expect(screen.getByTestId('agent-list-state-empty')).toHaveTextContent(
      i18n.t('listEmptySearch'),
    );
  });
});
