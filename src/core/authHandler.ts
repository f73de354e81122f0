type AuthHandler = () => Promise<void>;

// Apart from `serviceClient`, which loads the HTTP client lazily: the client calls the handler on
// an expired token, and a link back to `serviceClient` would close an import cycle.
let currentAuthHandler: AuthHandler | null = null;

/** Registers what runs when the service reports an expired token (the app's sign-out). */
export function setAuthHandler(handler: AuthHandler): void {
  currentAuthHandler = handler;
}

/** The sign-out registered last, if any. */
export function authHandler(): AuthHandler | null {
  return currentAuthHandler;
}
