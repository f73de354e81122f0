import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { getAgentList, updateAgentStatus } from '../../api/account';
import type { AgentRow } from '../../api/types';
import { i18n } from '../../core/i18n';
import { renderScreen } from '../../../test/render';
import { AgentListScreen } from './AgentListScreen';

jest.mock('../../api/account');

const agentList = jest.mocked(getAgentList);
const updateStatus = jest.mocked(updateAgentStatus);

const agents = (from: number, count: number): AgentRow[] =>
  Array.from({ length: count }, (_, i) => ({
    user_uuid: `u-${from + i}`,
    id: `ZUL-${from + i}`,
    name: `Agent ${from + i}`,
    walletBalance: 100,
    Active: 1,
  }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const listedIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as AgentRow[]).map((row) => row.id);

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('header-search-input'), text);
  act(() => jest.advanceTimersByTime(400));
  await act(async () => {});
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Registered after the library's own clean-up, so the screen unmounts while the timers it
// started are still the fake ones.
afterEach(() => jest.useRealTimers());

describe('AgentListScreen paging', () => {
  it('asks for pages 0, 1, 2, drops repeated agents, and stops after a page of fewer than 20', async () => {
    agentList
      .mockResolvedValueOnce(agents(0, 20))
      .mockResolvedValueOnce({ list: [...agents(15, 5), ...agents(20, 15)] })
      .mockResolvedValueOnce({ finalResult: agents(35, 3) });
    renderScreen(AgentListScreen, { name: 'AgentList' });
    await waitFor(() => expect(listedIds()).toHaveLength(20));

    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    await waitFor(() => expect(listedIds()).toHaveLength(35));
    // Twenty rows came, though five were repeats: another page may follow.
    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');
    await waitFor(() => expect(listedIds()).toHaveLength(38));
    fireEvent(screen.getByTestId('agent-list'), 'onEndReached');

    expect(agentList.mock.calls).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
    ]);
    expect(new Set(listedIds()).size).toBe(38);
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
    fireEvent.changeText(screen.getByTestId('header-search-input'), ' A');
    await search(' Ali ');
    expect(agentList).toHaveBeenLastCalledWith('Ali', 0);
    await search('844 ');
    expect(agentList).toHaveBeenLastCalledWith('ZUL-844', 0);
    expect(agentList).toHaveBeenCalledTimes(3);

    await act(async () => newer.resolve(agents(844, 1)));
    await act(async () => older.resolve(agents(500, 2)));
    expect(listedIds()).toEqual(['ZUL-844']);
  });
});

describe('AgentListScreen status switch', () => {
  it.each([
    ['deactivates an active agent', 1, 'agent.deactivateMsg', 2],
    ['activates an agent whose status is missing', undefined, 'agent.activateMsg', 1],
  ])('%s after OK, without reloading', async (_case, active, messageKey, sent) => {
    agentList.mockResolvedValueOnce([{ ...agents(7, 1)[0], Active: active }]);
    updateStatus.mockResolvedValue({});
    renderScreen(AgentListScreen, { name: 'AgentList' });
    const toggle = await screen.findByTestId('agent-switch-ZUL-7');
    fireEvent(toggle, 'valueChange', active !== 1);

    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect(title).toBe(i18n.t('agent.changeStatusTitle'));
    expect(message).toBe(i18n.t(messageKey, { name: 'Agent 7' }));
    expect(toggle.props.value).toBe(active === 1);
    await act(async () => buttons[1].onPress());

    expect(updateStatus).toHaveBeenCalledWith({
      user_uuid: 'u-7',
      username: 'ZUL-7',
      active: sent,
    });
    expect(screen.getByTestId('agent-switch-ZUL-7').props.value).toBe(sent === 1);
    expect(screen.getByTestId('agent-row-ZUL-7')).toHaveStyle({
      backgroundColor: sent === 2 ? '#FDEDEC' : undefined,
    });
    expect(agentList).toHaveBeenCalledTimes(1);
  });

  it('keeps the row when the service refuses', async () => {
    agentList.mockResolvedValueOnce(agents(7, 1));
    updateStatus.mockRejectedValue({ message: 'no' });
    renderScreen(AgentListScreen, { name: 'AgentList' });
    fireEvent(await screen.findByTestId('agent-switch-ZUL-7'), 'valueChange', false);
    await act(async () => alertSpy.mock.calls[0][2][1].onPress());
    expect(alertSpy).toHaveBeenLastCalledWith(
      i18n.t('common.error'),
      i18n.t('agent.statusFail'),
      undefined,
    );
    expect(screen.getByTestId('agent-switch-ZUL-7').props.value).toBe(true);
  });
});
