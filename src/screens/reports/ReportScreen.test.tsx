/*
 * Checks the report menu together with the report screens it opens: the tiles' order and
 * alignment, where a press leads, and above all how many requests a touch and its press send. Each
 * menu route gets a stub screen that prints its own route name, and cases that care about loading
 * put a real report screen in its place. The API modules are mocked, so the call count on a mocked
 * operation stands for the requests sent. Touch cases fire `pressIn`, `pressOut` and `press` by
 * hand, because the order and timing of these decide whether a begun load is kept or let go.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { REPORT_MENU } from './reportMenu';
import { ReportScreen, TOUCH_RELEASE_DELAY_MS } from './ReportScreen';
import { TopUpRechargeReportScreen } from './TopUpRechargeReportScreen';
import { TopupSummaryReportScreen } from './TopupSummaryReportScreen';
import { renderScreen } from '../../../test/render';
import { topUpSummaryReport } from '../../api/account';
import { getTopupReport } from '../../api/topup';
import { connectivity } from '../../core/connectivity';

jest.mock('../../api/account');
jest.mock('../../api/stock');
jest.mock('../../api/topup');
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: jest.fn(() => jest.fn()),
}));

// This clears recorded calls but leaves mocked replies in place, so the counts start from zero in
// each test while each test still sets the reply it needs.
afterEach(() => jest.clearAllMocks());

function OpenedRoute() {
  return <Text testID="opened">{useRoute().name}</Text>;
}

/**
 * The routes come from the menu itself, so each tile has somewhere to go. A test that needs a real
 * screen spreads its own entry after these, and the later key wins.
 */
const otherRoutes = Object.fromEntries(REPORT_MENU.map((entry) => [entry.route, OpenedRoute]));
const tiles = () => screen.getAllByTestId(/^report-menu-/);

describe('ReportScreen', () => {
  it('lists the seven reports in their fixed order', () => {
    renderScreen(ReportScreen, { otherRoutes });
    // Some labels hold U+2011, the non-breaking hyphen, and the downline one a plain hyphen. The
    // two look alike but do not compare equal, so copy the escape when changing a label.
    const expected = [
      'Top\u2011Up Report',
      'Downline Top-Up Report',
      'Top\u2011Up Summary',
      'Stock Transfer',
      'Stock Received',
      'Stock Reverse',
      'Rollback',
    ];
    expect(tiles()).toHaveLength(7);
    tiles().forEach((tile, i) => expect(tile).toHaveTextContent(expected[i]));
  });

  it.each([
    ['Top\u2011Up Summary', 'TopupSummaryReport'],
    ['Top\u2011Up Report', 'TopUpRechargeReport'],
    ['Downline Top-Up Report', 'DownlineReport'],
  ])('"%s" opens %s', async (text, route) => {
    renderScreen(ReportScreen, { otherRoutes });
    fireEvent.press(screen.getByText(text));
    // The screen navigates in a zero-delay timeout after the press, so the opened route has to be
    // awaited.
    expect(await screen.findByTestId('opened')).toHaveTextContent(route);
  });

  it('keeps the order and right-aligns the tiles in Dari', () => {
    renderScreen(ReportScreen, { otherRoutes, language: 'dr' });
    // Order is compared by test id, since the visible text changes with the language.
    expect(tiles().map((tile) => tile.props.testID)).toEqual(
      REPORT_MENU.map((entry) => `report-menu-${entry.route}`),
    );
    for (const tile of tiles()) {
      expect(within(tile).getByText(/.+/)).toHaveStyle({ textAlign: 'right' });
    }
  });

  it.each([
    [
      'Top\u2011Up Report',
      { TopUpRechargeReport: TopUpRechargeReportScreen },
      () => jest.mocked(getTopupReport).mockResolvedValue({ finalResult: [{ transactionId: 1 }] }),
      'report-row',
    ],
    [
      'Top\u2011Up Summary',
      { TopupSummaryReport: TopupSummaryReportScreen },
      () =>
        jest
          .mocked(topUpSummaryReport)
          .mockResolvedValue([{ operatorName: 'AWCC', totalCount: 2 }]),
      'summary-row',
    ],
  ])(
    '"%s" sends its first request once, as it is pressed, for the screen it opens',
    async (text, routes, answer, drawn) => {
      // The reply must be in place before the press, which calls the operation at once.
      const operation = answer();
      renderScreen(ReportScreen, { otherRoutes: { ...otherRoutes, ...routes } });
      fireEvent.press(screen.getByText(text));
      expect(operation).toHaveBeenCalledTimes(1);
      // The request is already out while the report is not yet drawn, because navigation waits for
      // a timeout.
      expect(screen.queryByTestId('report-banner')).toBeNull();
      expect(await screen.findAllByTestId(drawn)).toHaveLength(1);
      // Still one call after the report has drawn its row: the opened screen used the load begun
      // by the press instead of sending its own.
      expect(operation).toHaveBeenCalledTimes(1);
    },
  );
  describe('a touch on a tile', () => {
    const topUpTile = () => screen.getByTestId('report-menu-TopUpRechargeReport');
    const touch = (tile: ReturnType<typeof topUpTile>) => fireEvent(tile, 'pressIn');
    // The menu sets its release timer on `pressOut`, before this one and with the same delay, so
    // it has run by the time this resolves.
    const touchReleased = () =>
      act(() => new Promise((resolve) => setTimeout(resolve, TOUCH_RELEASE_DELAY_MS)));
    /** The menu, with the Top-up report behind it answering one row. */
    const menuWithTopUpReport = () => {
      const operation = jest
        .mocked(getTopupReport)
        .mockResolvedValue({ finalResult: [{ transactionId: 1 }] });
      renderScreen(ReportScreen, {
        otherRoutes: { ...otherRoutes, TopUpRechargeReport: TopUpRechargeReportScreen },
      });
      return operation;
    };

    // Connectivity is state shared by the whole module, so the loss reported in the last case must
    // not reach another test.
    afterEach(() => connectivity.reset());

    it("sends the report's request as it touches, and the press that follows opens that one load", async () => {
      const operation = menuWithTopUpReport();
      touch(topUpTile());
      expect(operation).toHaveBeenCalledTimes(1);
      fireEvent(topUpTile(), 'pressOut');
      // The press comes well within the release delay and marks the report as opening, so the
      // timer set by `pressOut` leaves the load alone.
      fireEvent.press(topUpTile());
      expect(await screen.findAllByTestId('report-row')).toHaveLength(1);
      expect(operation).toHaveBeenCalledTimes(1);
    });

    it('that does not open the report drops its load: a failure alerts nobody, a later press asks afresh', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      let fail: (reason: Error) => void = () => undefined;
      // The once-only reply is used first, by the touch. The row that `menuWithTopUpReport` sets
      // afterwards is the standing reply, which the later press receives. `fail` does nothing
      // until the touch has made the request and the promise has handed over its reject function.
      jest
        .mocked(getTopupReport)
        .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
      const operation = menuWithTopUpReport();
      touch(topUpTile());
      fireEvent(topUpTile(), 'pressOut');
      await touchReleased();
      // The failure arrives only after the release delay has passed, when the load has been let
      // go.
      await act(async () => fail(new Error('Network Error')));
      expect(alert).not.toHaveBeenCalled();
      fireEvent.press(topUpTile());
      expect(await screen.findAllByTestId('report-row')).toHaveLength(1);
      expect(operation).toHaveBeenCalledTimes(2);
    });

    it('touched again before the last touch lets its load go, keeps the load for the press', async () => {
      const operation = menuWithTopUpReport();
      touch(topUpTile());
      fireEvent(topUpTile(), 'pressOut');
      touch(topUpTile());
      // The first touch's timer remembers touch count 1 but finds 2 when it fires, so it releases
      // nothing. The second touch has not ended and has set no timer.
      await touchReleased();
      fireEvent.press(topUpTile());
      expect(await screen.findAllByTestId('report-row')).toHaveLength(1);
      expect(operation).toHaveBeenCalledTimes(1);
    });

    it('sends nothing while the service is out of reach; the press still opens the report', async () => {
      connectivity.reportLost();
      const operation = menuWithTopUpReport();
      touch(topUpTile());
      expect(operation).not.toHaveBeenCalled();
      fireEvent(topUpTile(), 'pressOut');
      fireEvent.press(topUpTile());
      // The reachability check guards only the touch. The press begins the load regardless, so the
      // one call here is its own.
      expect(operation).toHaveBeenCalledTimes(1);
      expect(await screen.findAllByTestId('report-row')).toHaveLength(1);
    });
  });
});
