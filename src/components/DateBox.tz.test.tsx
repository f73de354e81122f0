import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { toDateText, toShortDateText } from '@/core/dates';

// The linter resolves './DateBox' as a browser would; under Jest it is the phone's box.
// eslint-disable-next-line import/no-duplicates
import { DateBox } from './DateBox';
// eslint-disable-next-line import/no-duplicates
import { DateBox as WebDateBox } from './DateBox.web';
import type { DateBoxForm, DateBoxProps } from './dateBoxStyles';
import { renderWithProviders } from '../../test/render';

// Both ends of 5 May on the local calendar: in Kabul the first is still 4 May in UTC, in Los
// Angeles the second is already 6 May.
const PICKED = [new Date(2026, 4, 5, 0, 10), new Date(2026, 4, 5, 23, 50)];

/** A box that keeps what it is given, as a screen does, and reports each choice. */
function Harness({ Box, shownAs }: { Box: typeof DateBox; shownAs?: DateBoxForm }) {
  const [value, setValue] = useState<Date | null>(null);
  const onChange: DateBoxProps['onChange'] = (date) => {
    chosen.push(date);
    setValue(date);
  };
  return (
    <Box
      value={value}
      placeholder="Start Date"
      onChange={onChange}
      shownAs={shownAs}
      testID="box"
    />
  );
}

let chosen: Date[] = [];
beforeEach(() => {
  chosen = [];
});

describe('the phone date box', () => {
  it.each([
    ['dateText', '2026-05-05'],
    // The locale's own form of 5 May at noon, a time that is 5 May in UTC too.
    ['shortDate', toShortDateText(new Date(Date.UTC(2026, 4, 5, 12)))],
  ] as const)('shows a picked day as %s on the local calendar', (shownAs, text) => {
    renderWithProviders(<Harness Box={DateBox} shownAs={shownAs} />);
    expect(screen.getByTestId('box')).toHaveTextContent('Start Date');
    for (const moment of PICKED) {
      act(() => screen.UNSAFE_getByType(DateTimePickerModal).props.onConfirm(moment));
      expect(screen.getByTestId('box')).toHaveTextContent(text);
    }
    expect(chosen).toEqual(PICKED);
  });
});

describe('the web date box', () => {
  const input = () => screen.UNSAFE_getByType('input' as never);

  it('reads the input day back as local midnight and shows that same day', () => {
    renderWithProviders(<Harness Box={WebDateBox} />);
    fireEvent(input(), 'change', { target: { value: '2026-05-05' } });
    expect(chosen.map((date) => [toDateText(date), date.getHours(), date.getMinutes()])).toEqual([
      ['2026-05-05', 0, 0],
    ]);
    expect(input().props.value).toBe('2026-05-05');
    expect(screen.getByTestId('box')).toHaveTextContent('2026-05-05');

    fireEvent(input(), 'change', { target: { value: '' } });
    expect(chosen).toHaveLength(1);
  });

  it('gives the input and the box the local day of a moment at either end of it', () => {
    for (const moment of PICKED) {
      const box = renderWithProviders(
        <WebDateBox value={moment} placeholder="Start Date" onChange={jest.fn()} testID="box" />,
      );
      expect(input().props.value).toBe('2026-05-05');
      expect(screen.getByTestId('box')).toHaveTextContent('2026-05-05');
      box.unmount();
    }
  });
});
