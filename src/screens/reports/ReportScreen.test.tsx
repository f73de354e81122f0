import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REPORT_MENU } from './reportMenu';
import { ReportScreen } from './ReportScreen';
import { renderScreen } from '../../../test/render';

function OpenedRoute() {
  return <Text testID="opened">{useRoute().name}</Text>;
}

const otherRoutes = Object.fromEntries(REPORT_MENU.map((entry) => [entry.route, OpenedRoute]));
const tiles = () => screen.getAllByTestId(/^report-menu-/);

describe('ReportScreen', () => {
  it('lists the seven reports in their fixed order', () => {
    renderScreen(ReportScreen, { otherRoutes });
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
  ])('"%s" opens %s', (text, route) => {
    renderScreen(ReportScreen, { otherRoutes });
    fireEvent.press(screen.getByText(text));
    expect(screen.getByTestId('opened')).toHaveTextContent(route);
  });

  it('keeps the order and right-aligns the tiles in Dari', () => {
    renderScreen(ReportScreen, { otherRoutes, language: 'dr' });
    expect(tiles().map((tile) => tile.props.testID)).toEqual(
      REPORT_MENU.map((entry) => `report-menu-${entry.route}`),
    );
    for (const tile of tiles()) {
      expect(within(tile).getByText(/.+/)).toHaveStyle({ textAlign: 'right' });
    }
  });
});
