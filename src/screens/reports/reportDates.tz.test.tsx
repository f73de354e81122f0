import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { ReportDetailScreen } from './ReportDetailScreen';
import { TopUpRechargeReportScreen } from './TopUpRechargeReportScreen';
import { TopupSummaryReportScreen } from './TopupSummaryReportScreen';
import { renderScreen } from '../../../test/render';
import { topUpSummaryReport } from '../../api/account';
import { getTopupReport } from '../../api/topup';
import { toShortDateText } from '../../core/dates';

jest.mock('../../api/account');
jest.mock('../../api/topup');

const fetchSummary = jest.mocked(topUpSummaryReport);
const fetchTopups = jest.mocked(getTopupReport);

// Minutes after the start and before the end of a local day: in Kabul the first is the day
// before in UTC, in Los Angeles the second is the day after.
const ENDS_OF_DAY = [
  [0, 10],
  [23, 50],
] as const;

/** The locale's short form of a day, taken at noon UTC, a time that is that day in UTC too. */
const shortForm = (text: string) => toShortDateText(new Date(`${text}T12:00:00Z`));

const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fetchSummary.mockResolvedValue([]);
  fetchTopups.mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  fetchSummary.mockReset();
  fetchTopups.mockReset();
});

describe('the top-up summary opens on the last seven days of the local calendar', () => {
  it.each([
    ['5 May', [2026, 5, 5], '2026-04-28', '2026-05-05'],
    ['New Year', [2027, 1, 1], '2026-12-25', '2027-01-01'],
    // Los Angeles moved its clocks on 8 March and 1 November: those weeks are an hour short or long.
    ['10 March', [2026, 3, 10], '2026-03-03', '2026-03-10'],
    ['3 November', [2026, 11, 3], '2026-10-27', '2026-11-03'],
  ])('opened on %s', async (_day, [year, month, day], start, end) => {
    for (const [hours, minutes] of ENDS_OF_DAY) {
      const now = new Date(year, month - 1, day, hours, minutes);
      jest.setSystemTime(now);
      const view = renderScreen(TopupSummaryReportScreen);
      await flush();
      expect([now.toString(), fetchSummary.mock.lastCall]).toEqual([now.toString(), [start, end]]);
      expect(screen.getByTestId('start-date')).toHaveTextContent(shortForm(start));
      expect(screen.getByTestId('end-date')).toHaveTextContent(shortForm(end));
      view.unmount();
    }
  });
});

describe('a day picked at either end of it is the day shown and sent', () => {
  it.each([
    ['the top-up report', TopUpRechargeReportScreen, shortForm('2026-05-05')],
    ['the transaction report', ReportDetailScreen, '2026-05-05'],
  ])('on %s', async (_report, Screen, shown) => {
    renderScreen(Screen);
    await flush();
    const [startPicker, endPicker] = screen.UNSAFE_getAllByType(DateTimePickerModal);
    const [[startHours, startMinutes], [endHours, endMinutes]] = ENDS_OF_DAY;
    act(() => startPicker.props.onConfirm(new Date(2026, 4, 5, startHours, startMinutes)));
    act(() => endPicker.props.onConfirm(new Date(2026, 4, 5, endHours, endMinutes)));
    expect(screen.getByTestId('start-date')).toHaveTextContent(shown);
    expect(screen.getByTestId('end-date')).toHaveTextContent(shown);

    fireEvent.press(screen.getByTestId('report-generate'));
    await flush();
    expect(fetchTopups.mock.lastCall).toEqual(['2026-05-05', '2026-05-05', 1, undefined]);
  });
});
