import { createContext, useContext } from 'react';

/** The signed-in session as stored under "userData". */
export interface UserData {
  /** "ZUL-" followed by the agent ID's digits. */
  username: string;
  token: string;
  agentId?: string | number;
  /** The agent's name from the sign-in answer, printed on receipts; absent in older records. */
  name?: string;
}

export interface SessionValue {
  user: UserData | null;
  /** True until the stored session and language have been read at start-up. */
  isLoading: boolean;
  setUserData: (user: UserData) => Promise<void>;
  /**
   * Deletes the agent's copies, then the session: the one way out, whether the agent signs out,
   * the token expires or the app lock signs the agent out.
   */
  signOut: () => Promise<void>;
}

export const SessionContext = createContext<SessionValue | null>(null);

/** The signed-in agent and the ways to sign in and out; redraws only when the session changes. */
export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used inside AppProvider');
  return value;
}

/** The fields of a stored session record that hold text; throws when the record is not JSON. */
export function storedSessionFields(text: string): { username?: string; token?: string } {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object') return {};
  const username = 'username' in parsed ? parsed.username : undefined;
  const token = 'token' in parsed ? parsed.token : undefined;
  return {
    ...(typeof username === 'string' && { username }),
    ...(typeof token === 'string' && { token }),
  };
}

/**
 * The stored session record, or null when it is not one: a record written by an older build, or
 * damaged, counts as signed out rather than being trusted field by field. Throws when the record
 * is not JSON at all, which start-up treats as a storage failure.
 */
export function readStoredSession(text: string): UserData | null {
  const { username, token } = storedSessionFields(text);
  if (!username || !token) return null;
  const parsed: unknown = JSON.parse(text);
  const field = (name: string): unknown =>
    parsed !== null && typeof parsed === 'object' ? Reflect.get(parsed, name) : undefined;
  const agentId = field('agentId');
  const name = field('name');
  return {
    username,
    token,
    ...((typeof agentId === 'string' || typeof agentId === 'number') && { agentId }),
    ...(typeof name === 'string' && name !== '' && { name }),
  };
}
