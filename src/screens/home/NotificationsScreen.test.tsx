/*
 * Checks how the notifications screen treats the answer of the service: which count it shows, how
 * many rows it draws and what it leaves in the key-value store. Each test sets the mocked answer
 * first, renders, waits for the spinner to go and then compares screen and store. The failure
 * tests separate a request that fails, which leaves the stored count alone, from a write that
 * fails after the answer came, which must not cost the user the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotificationsScreen } from './NotificationsScreen';
import { renderScreen } from '../../../test/render';
import { getNotificationList } from '../../api/notifications';
import { i18n } from '../../core/i18n';

// Only the service request is replaced: the count goes to the (in-memory) key-value store.
jest.mock('../../api/notifications', () => ({
  ...jest.requireActual('../../api/notifications'),
  getNotificationList: jest.fn(),
}));

const list = jest.mocked(getNotificationList);
const ENTRY = { logId: 1, activity: 'Top-up', activityType: 'RECHARGE', date: '2026-01-02 10:00' };

beforeEach(async () => {
  // Clears the recorded calls but not the answers set with mockResolvedValue, so a test has to set
  // its own answer before it renders.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('NotificationsScreen', () => {
  // A row holds the answer, the count shown, the rows drawn and the text stored. With totalRepords
  // 12 and one entry the screen shows 12, draws 1 row and stores '12'; with totalRepords 5 but no
  // reportList it shows 0, draws none and the key stays null.
  it.each([
    [
      'the total, not the number of entries',
      { reportList: [ENTRY], totalRepords: 12 },
      12,
      1,
      '12',
    ],
    ['0 when the total is absent', { reportList: [ENTRY] }, 0, 1, '0'],
    ['0 and stores nothing without a list', { totalRepords: 5 }, 0, 0, null],
  ])('shows and stores %s', async (_name, body, count, rows, stored) => {
    list.mockResolvedValue(body);
    renderScreen(NotificationsScreen);
    await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull());
    expect(screen.getByTestId('notifications-count')).toHaveTextContent(
      i18n.t('notifications.count', { count }),
    );
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(rows);
    expect(await AsyncStorage.getItem('NOTIFICATION_COUNT')).toBe(stored);
  });

  it('keeps the count at 0 and the stored count as it was when the request fails', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Starts from 3 so that the check further down can tell an untouched value from one
    // overwritten with 0.
    await AsyncStorage.setItem('NOTIFICATION_COUNT', '3');
    list.mockRejectedValue(new Error('Network Error'));
    renderScreen(NotificationsScreen);
    await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull());
    expect(screen.getByTestId('notifications-count')).toHaveTextContent(
      i18n.t('notifications.count', { count: 0 }),
    );
    expect(errorSpy).toHaveBeenCalledWith('Error loading notifications:', expect.anything());
    expect(await AsyncStorage.getItem('NOTIFICATION_COUNT')).toBe('3');
    expect(screen.getByTestId('notifications-state-failed')).toHaveTextContent(
      `${i18n.t('listFailed')}${i18n.t('tryAgain')}`,
    );
    // The retry must fetch again and replace the failed state with the row, without a new render
    // of the screen.
    list.mockResolvedValue({ reportList: [ENTRY], totalRepords: 1 });
    fireEvent.press(screen.getByTestId('notifications-state-retry'));
    expect(await screen.findAllByTestId('notification-row')).toHaveLength(1);
    errorSpy.mockRestore();
  });

  it('keeps what was received on screen when only the storing fails', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const storing = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    // The request succeeds and one write is refused, so the 7 and the row below can come from
    // nothing but the answer.
    list.mockResolvedValue({ reportList: [ENTRY], totalRepords: 7 });
    renderScreen(NotificationsScreen);
    await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull());
    expect(screen.getByTestId('notifications-count')).toHaveTextContent(
      i18n.t('notifications.count', { count: 7 }),
    );
    expect(screen.getAllByTestId('notification-row')).toHaveLength(1);
    expect(errorSpy).toHaveBeenCalledWith('Error loading notifications:', expect.anything());
    storing.mockRestore();
    errorSpy.mockRestore();
  });
});
