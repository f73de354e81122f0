import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyCustomTabBar } from './MyCustomTabBar';
import { renderWithProviders } from '../../../test/render';
import { getCommission } from '../../api/commission';

jest.mock('../../api/commission');

const TABS = [
  ['ReportTab', 'Report'],
  ['CommissionTab', 'Commission'],
  ['HomeTab', 'Home'],
  ['AgentTab', 'Agent'],
  ['ProfileTab', 'Profile'],
] as const;

function renderBar(focusedIndex: number) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const routes = TABS.map(([name]) => ({ key: `${name}-key`, name, params: undefined }));
  const descriptors = Object.fromEntries(
    TABS.map(([name, title]) => [`${name}-key`, { options: { title } }]),
  );
  const props = {
    state: { index: focusedIndex, routes },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  renderWithProviders(<MyCustomTabBar {...props} />);
  return navigation;
}

const labelColour = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('MyCustomTabBar', () => {
  it('lays the five tabs out in order with Home in the middle and colours the focused one', () => {
    renderBar(2);
    const order = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(order).toEqual(TABS.map(([, title]) => title));
    expect(labelColour('Home')).toBe('#20988E');
    expect(labelColour('Report')).toBe('#999');
  });

  it('goes to another tab, but pressing the focused tab does nothing', () => {
    const navigation = renderBar(4);
    fireEvent.press(screen.getByTestId('tab-ProfileTab'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-HomeTab'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeTab', undefined);
  });

  it("sends the Commission tab's first request at its press, and shows the tab after the press", async () => {
    jest.mocked(getCommission).mockReturnValue(new Promise(() => {}));
    const navigation = renderBar(2);
    fireEvent.press(screen.getByTestId('tab-CommissionTab'));
    expect(getCommission).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('CommissionTab', undefined),
    );
  });
});
