/**
 * What appending a page costs in a long report list: rows drawn and time per append, for lists of
 * growing length, with the report's memoised row and, for comparison, the same row unmemoised.
 *
 * Run: npx jest -c bench/jest.config.js
 *
 * Every row on the list is mounted (initialNumToRender covers them), as on a phone that has
 * scrolled through them, so a row that re-draws on an append shows up in the count.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { STOCK_TRANSFER_REPORT } from '../src/screens/reports/pagedReportMembers';
import { ReportRow, type ReportRowProps } from '../src/screens/reports/ReportRow';
import * as reportValues from '../src/screens/reports/reportValues';
import type { ReportRecord } from '../src/screens/reports/reportValues';
import { AppContexts, makeAppContext } from '../test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { printGoal } = require('./goalLine.js') as {
  printGoal: (name: string, figure: string, limit: string, holds: boolean) => boolean;
};

const PAGE = 20;
const CELLS_PER_ROW = STOCK_TRANSFER_REPORT.columns.length;

const page = (from: number): ReportRecord[] =>
  Array.from({ length: PAGE }, (_, i) => ({
    transactionId: from + i,
    UserId: `ZUL-${10000 + from + i}`,
    transactionAmount: 100 + i,
    transactionDateTime: '2026-12-01 10:00:00',
  }));

const HEIGHT = { height: 48 };

const UnmemoisedRow = (ReportRow as unknown as { type: ComponentType<ReportRowProps> }).type;

function List({ Row, rows }: { Row: ComponentType<ReportRowProps>; rows: ReportRecord[] }) {
  const [, setSelected] = useState<ReportRecord | null>(null);
  const renderItem = useCallback<ListRenderItem<ReportRecord>>(
    ({ item }) => (
      <Row
        row={item}
        columns={STOCK_TRANSFER_REPORT.columns}
        onSelect={setSelected}
        heightStyle={HEIGHT}
      />
    ),
    [Row],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row, index) => reportValues.rowKey(row, 'transactionId', index)}
      initialNumToRender={rows.length + PAGE}
      windowSize={1000}
    />
  );
}

function measure(Row: ComponentType<ReportRowProps>, pages: number) {
  let rows = Array.from({ length: pages }, (_, p) => page(p * PAGE)).flat();
  // Rows read the language from the app's context, as on the report screen.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContexts value={makeAppContext()}>{children}</AppContexts>
  );
  const screen = render(<List Row={Row} rows={rows} />, { wrapper });
  const cells = jest.spyOn(reportValues, 'valueText');
  const started = performance.now();
  rows = rows.concat(page(pages * PAGE));
  act(() => screen.rerender(<List Row={Row} rows={rows} />));
  const ms = performance.now() - started;
  const drawn = cells.mock.calls.length / CELLS_PER_ROW;
  cells.mockRestore();
  screen.unmount();
  return { rowsBefore: pages * PAGE, rowsDrawn: drawn, ms: Number(ms.toFixed(1)) };
}

test('appending a page draws only the new rows', () => {
  const results = [];
  for (const pages of [1, 10, 50]) {
    results.push({ row: 'memoised', ...measure(ReportRow, pages) });
    results.push({ row: 'unmemoised', ...measure(UnmemoisedRow, pages) });
  }
  if (process.env.BENCH_VERBOSE === '1') console.table(results);
  const memoised = results.filter((r) => r.row === 'memoised');
  const worst = Math.max(...memoised.map((r) => r.rowsDrawn));
  const longest = Math.max(...memoised.map((r) => r.rowsBefore));
  printGoal(
    'report page append',
    `${worst} rows drawn per page (lists up to ${longest} rows)`,
    `${PAGE} rows`,
    worst <= PAGE,
  );
  for (const result of memoised) {
    expect(result.rowsDrawn).toBe(PAGE);
  }
});
