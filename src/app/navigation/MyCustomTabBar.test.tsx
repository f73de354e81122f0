/*
 * Checks the tab bar alone, without a real navigator: barProps builds the props it would receive,
 * and navigationStub records what a press asks for. The tests cover layout and colours, presses,
 * when the memoised bar draws again, and the order of request and navigation on the Commission
 * tab.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MyCustomTabBar } from './MyCustomTabBar';
import { renderWithProviders } from '../../../test/render';
import { getCommission } from '../../api/commission';
import * as icons from '../../assets/icons';

jest.mock('../../api/commission');

/**
 * The order matters: the tests focus tabs by index, so 0 is Report, 2 Home and 4 Profile.
 */
const TABS = [
  ['ReportTab', 'Report'],
  ['CommissionTab', 'Commission'],
  ['HomeTab', 'Home'],
  ['AgentTab', 'Agent'],
  ['ProfileTab', 'Profile'],
] as const;

/**
 * The bar reads defaultPrevented from what emit returns, so the stub must return an object; false
 * lets the press go on to navigate.
 */
const navigationStub = () => ({
  emit: jest.fn(() => ({ defaultPrevented: false })),
  navigate: jest.fn(),
});

/** The bar's props as the navigator builds them afresh; `stackState` as a tab's stack sets it. */
function barProps(
  focusedIndex: number,
  navigation: ReturnType<typeof navigationStub>,
  {
    titles = TABS.map(([, title]): string => title),
    stackState = undefined as object | undefined,
  } = {},
) {
  // Routes and descriptors are new objects on each call, so the bar can skip a draw only by
  // comparing their contents, not their identity.
  const routes = TABS.map(([name]) => ({
    key: `${name}-key`,
    name,
    params: undefined,
    ...(stackState && name === 'HomeTab' && { state: stackState }),
  }));
  const descriptors = Object.fromEntries(
    TABS.map(([name], index) => [`${name}-key`, { options: { title: titles[index] } }]),
  );
  return {
    state: { index: focusedIndex, routes },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
}

function renderBar(focusedIndex: number) {
  const navigation = navigationStub();
  renderWithProviders(<MyCustomTabBar {...barProps(focusedIndex, navigation)} />);
  return navigation;
}

/**
 * The bar styles its label with a nested array; flattening merges it, later entries winning.
 */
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
    // Home has no first load to begin, so navigate runs within the press and can be checked
    // without waiting.
    fireEvent.press(screen.getByTestId('tab-HomeTab'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeTab', undefined);
  });

  it("draws again only when what it shows changes, not when a tab's own stack does", () => {
    // Only the Home tab draws ProductIcon, once per draw of the bar, so its call count is the
    // number of draws.
    const homeIcon = jest.spyOn(icons, 'ProductIcon');
    // One stub is shared by all the props below: the bar compares navigation by identity, and a
    // new stub would itself cause a draw.
    const navigation = navigationStub();
    let show: (props: BottomTabBarProps) => void = () => {};
    function Navigator({ first }: { first: BottomTabBarProps }) {
      const [props, setProps] = useState(first);
      // Hands the setter out so that the test can give the mounted bar new props.
      show = setProps;
      return <MyCustomTabBar {...props} />;
    }
    renderWithProviders(<Navigator first={barProps(2, navigation)} />);
    const draws = () => homeIcon.mock.calls.length;
    expect(draws()).toBe(1);

    act(() => show(barProps(2, navigation, { stackState: { index: 0 } })));
    expect(draws()).toBe(1);

    act(() => show(barProps(0, navigation)));
    expect(draws()).toBe(2);
    // Copies the titles with only index 1 changed; focus stays at 0, so the third draw comes from
    // the title alone.
    const titles = TABS.map(([, title]): string => title).with(1, 'Commissions');
    act(() => show(barProps(0, navigation, { titles })));
    expect(draws()).toBe(3);
    expect(screen.getByText('Commissions')).toBeTruthy();
  });

  it("sends the Commission tab's first request at its press, and shows the tab after the press", async () => {
    // A promise that never settles keeps the load under way, so navigation cannot be waiting for
    // the answer.
    jest.mocked(getCommission).mockReturnValue(new Promise(() => {}));
    const navigation = renderBar(2);
    fireEvent.press(screen.getByTestId('tab-CommissionTab'));
    expect(getCommission).toHaveBeenCalledTimes(1);
    // Navigation is put off with a zero timeout once a load has begun, so it has not happened yet
    // here and needs waitFor below.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('CommissionTab', undefined),
    );
  });
});
