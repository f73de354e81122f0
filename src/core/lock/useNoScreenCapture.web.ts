/** A page cannot keep the browser or the system from taking screenshots: nothing to do. */
export function useNoScreenCapture(_key: string, _isShown = true): void {}
