/*
 * Checks where the switch's knob rests in each reading direction, how it slides, and what a press
 * reports. The position tests run on fake timers, so the slide can be stopped midway or run to its
 * end, and they read the knob through knobOffset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Switch } from './Switch';
import { renderWithProviders } from '../../test/render';

/**
 * Works for a resting and a moving knob, as both carry translateX in their first transform. It
 * looks for "sync-knob", so the switch must be rendered with the test ID "sync".
 */
function knobOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('sync-knob').props.style);
  const [move] = (style.transform ?? []) as { translateX: number }[];
  return Number(move.translateX);
}

describe('Switch', () => {
  // 18 is the knob's whole travel: track 46, less knob 22, less an inset of 3 on both sides. Dari
  // mirrors English, so there "off" rests at 18.
  it.each([
    ['en', false, 0],
    ['en', true, 18],
    ['dr', false, 18],
    ['dr', true, 0],
  ] as const)(
    'in %s, %p puts the knob %p points from the left of its track',
    (language, value, offset) => {
      jest.useFakeTimers();
      renderWithProviders(<Switch value={value} testID="sync" />, { language });
      act(() => jest.runAllTimers());
      expect(knobOffset()).toBe(offset);
      jest.useRealTimers();
    },
  );

  it('slides its knob to the other side when turned over, and leaves it resting there', () => {
    jest.useFakeTimers();
    // Switch holds no value of its own, so a parent has to feed the new one back before the knob
    // moves.
    function Toggled() {
      const [isOn, setOn] = useState(false);
      return <Switch value={isOn} onValueChange={setOn} testID="sync" />;
    }
    renderWithProviders(<Toggled />);
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByTestId('sync'));
    // A third of the 150 ms slide; easing out, the knob has covered about 5/9 of the way, near 10
    // points.
    act(() => jest.advanceTimersByTime(50));
    expect(knobOffset()).toBeGreaterThan(0);
    expect(knobOffset()).toBeLessThan(18);
    act(() => jest.runAllTimers());
    expect(knobOffset()).toBe(18);
    jest.useRealTimers();
  });

  it('reports its state and turns over on a press of the track or the knob', () => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <Switch
        value={false}
        onValueChange={onValueChange}
        accessibilityLabel="Sync"
        testID="sync"
      />,
    );
    const target = screen.getByRole('switch', { name: 'Sync' });
    expect(target.props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    // The knob has no press handler; the event climbs to the Pressable around the track.
    fireEvent.press(screen.getByTestId('sync-knob'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
  });

  it('does nothing while disabled', () => {
    const onValueChange = jest.fn();
    renderWithProviders(<Switch value onValueChange={onValueChange} isDisabled testID="sync" />);
    fireEvent.press(screen.getByTestId('sync'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
