import { notifyManager, QueryObserver } from '@tanstack/react-query';

import { queryClient } from './queryClient';

// Lets every queued microtask (and those they queue) run, and no timer.
async function drainMicrotasks() {
  for (let round = 0; round < 20; round++) await Promise.resolve();
}

describe('the query client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });

  it('hands an answer to its observers in the task that took it, before any timer runs', async () => {
    const observer = new QueryObserver(queryClient, {
      queryKey: ['answer-timing'],
      queryFn: () => Promise.resolve(['row']),
    });
    const seen: unknown[] = [];
    // As a screen's query hook listens: through the notify manager's batches.
    const unsubscribe = observer.subscribe(
      notifyManager.batchCalls((result) => seen.push(result.data)),
    );

    await drainMicrotasks();

    expect(seen).toContainEqual(['row']);
    unsubscribe();
  });
});
