/*
 * Runs the paged report hook against a fake page fetcher and checks how a load begun before the
 * screen opens is handed over to it. A test begins a load on a query client, may clear that client
 * or let the load settle, then mounts the hook on the same client. The number of fetches tells
 * whether the screen took the begun load or asked for itself, and the number of alerts tells
 * whether a failure was announced once, twice or not at all.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { createQueryClient } from '@/core/queryClient';

import { beginReportPages, useReportPages, type ReportFilter } from './reports';
import { afterThisTest } from '../../../test/testCleanup';

interface Row {
  id: number;
}

const isRow = (row: unknown): row is Row => typeof row === 'object' && row !== null && 'id' in row;

beforeEach(() => {
  // Restored after each test, so the alert counts below start from zero every time.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

type FetchPage = (filter: ReportFilter, pageNumber: number) => Promise<Row[]>;

/**
 * Each call builds a new object, which is enough for a handover: a begun load is matched by its
 * report name and filter, not by the identity of its source.
 */
function source(fetchPage: FetchPage) {
  return {
    report: 'stockTransfer',
    fetchPage,
    isRow,
    logLine: 'Report fetch error:',
    failureAlert: { title: 'Error', fallback: 'Failed to fetch report' },
  };
}

/** The report's screen opening on `client`, with no dates and no search. */
function openScreen(client: QueryClient, fetchPage: FetchPage) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    () =>
      useReportPages<Row>({
        ...source(fetchPage),
        first: {},
        identity: (row) => String(row.id),
      }),
    { wrapper },
  ).result;
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates before anything is asserted.
 */
const flush = () => act(async () => {});

describe('a report load begun at the press that opens the report', () => {
  // The last column counts requests: with '07' begun and {} opened, the two filters hash
  // differently, so the screen starts its own load and the total is 2.
  it.each([
    ['is taken by the screen that opens with its filter', {}, false, 1],
    ['is not taken by a screen that opens with another filter', { filter: '07' }, false, 2],
    ['is not taken after a sign-out dropped the cache', {}, true, 2],
  ])('%s', async (_name, begunFilter: ReportFilter, isSignedOut, requests) => {
    const client = createQueryClient();
    afterThisTest(() => client.clear());
    const fetchPage = jest.fn<Promise<Row[]>, [ReportFilter, number]>(async () => [{ id: 1 }]);
    beginReportPages(client, source(fetchPage), begunFilter);
    // The begun entry itself survives this, but its query is gone from the cache, so the entry no
    // longer counts as begun.
    if (isSignedOut) client.clear();
    const shown = openScreen(client, fetchPage);
    await flush();
    expect(fetchPage).toHaveBeenCalledTimes(requests);
    expect(fetchPage).toHaveBeenLastCalledWith({}, 1);
    expect(shown.current.rows).toEqual([{ id: 1 }]);
  });

  it('keeps its answer for a screen that comes after it', async () => {
    const client = createQueryClient();
    afterThisTest(() => client.clear());
    const fetchPage = jest.fn<Promise<Row[]>, [ReportFilter, number]>(async () => [{ id: 1 }]);
    beginReportPages(client, source(fetchPage), {});
    // The answer arrives before any screen exists; with a gcTime of 0, only the begun load's own
    // watcher keeps it cached.
    await flush();
    const shown = openScreen(client, fetchPage);
    await flush();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(shown.current.rows).toEqual([{ id: 1 }]);
  });

  it('fails once: the screen shows the failure without asking again', async () => {
    const client = createQueryClient();
    afterThisTest(() => client.clear());
    const fetchPage = jest.fn<Promise<Row[]>, [ReportFilter, number]>(async () =>
      Promise.reject(new Error('Network Error')),
    );
    beginReportPages(client, source(fetchPage), {});
    await flush();
    const shown = openScreen(client, fetchPage);
    await flush();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(shown.current.isFailed).toBe(true);
    expect(shown.current.isLoading).toBe(false);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});

describe('a report load begun by a touch that may open nothing (held)', () => {
  const failing = () =>
    jest.fn<Promise<Row[]>, [ReportFilter, number]>(async () =>
      Promise.reject(new Error('Network Error')),
    );

  it('fails without an alert; the press after it asks again, and its own failure alerts', async () => {
    const client = createQueryClient();
    afterThisTest(() => client.clear());
    const fetchPage = failing();
    beginReportPages(client, source(fetchPage), {}, { isHeld: true });
    await flush();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The held load has already failed unseen, so this press drops it and starts a second request
    // instead of joining.
    beginReportPages(client, source(fetchPage), {});
    const shown = openScreen(client, fetchPage);
    await flush();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(shown.current.isFailed).toBe(true);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('is joined by the press that follows: one request, whose failure then alerts once', async () => {
    const client = createQueryClient();
    afterThisTest(() => client.clear());
    // Replaced by the promise's own reject once fetchPage runs, so the test picks the moment of
    // failure.
    let fail: (reason: Error) => void = () => undefined;
    const fetchPage = jest.fn<Promise<Row[]>, [ReportFilter, number]>(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    beginReportPages(client, source(fetchPage), {}, { isHeld: true });
    // The request is still pending, so the press joins it and restores its failure alert before
    // the rejection comes.
    beginReportPages(client, source(fetchPage), {});
    await act(async () => fail(new Error('Network Error')));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const shown = openScreen(client, fetchPage);
    await flush();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(shown.current.isFailed).toBe(true);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});
