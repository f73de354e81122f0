const cleanups = new Set<() => void>();

/** Registers what must be undone once the running test has finished. */
export function afterThisTest(cleanup: () => void): void {
  cleanups.add(cleanup);
}

export function runTestCleanups(): void {
  for (const cleanup of cleanups) cleanup();
  cleanups.clear();
}
