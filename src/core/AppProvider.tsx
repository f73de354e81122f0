import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { logger } from '@/shared/logger';

import { agentData, forgetAgent } from './agentData';
import {
  changeLanguage,
  i18n,
  isLanguageCode,
  isRtlLanguage,
  preloadLanguages,
  type LanguageCode,
} from './i18n';
import { LanguageContext, type LanguageValue } from './language';
import { resetToLogin } from './navigation/navigationRef';
import { rtl } from './rtl';
import { waitForScriptFont } from './scriptFont';
import { secureStorage } from './secureStorage';
import { readStoredSession, SessionContext, type SessionValue, type UserData } from './session';
import { signInStart } from './signInStart';
import { STORAGE_KEYS } from './storageKeys';

// The web has no start metrics from the platform. Without any, the safe-area provider would hold
// every screen back for a whole draw while it measures the page; it starts instead from the window
// with no insets (a browser's are all but always none) and corrects itself once it has measured.
const START_METRICS: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** What a start reads from storage: the signed-in agent, if any, and the language to show. */
export type StoredStart = { user: UserData | null; language: LanguageCode };

const NOTHING_STORED: StoredStart = { user: null, language: 'en' };

/**
 * Reads the stored session and language, in this order, and puts the platform's direction switch,
 * the lookup and, for Dari and Pashto, the font in step with the language. A failure on the way
 * counts as nothing stored: no session, English. A stored value that is not what it should be
 * counts as none.
 */
export async function readStoredStart(): Promise<StoredStart> {
  try {
    const storedUser = await secureStorage.getItem(STORAGE_KEYS.userData);
    const storedLanguage = await AsyncStorage.getItem(STORAGE_KEYS.appLanguage);
    const language = isLanguageCode(storedLanguage) ? storedLanguage : 'en';
    rtl.set(isRtlLanguage(language));
    // Dari and Pashto draw with a font of their own, which an English start never loads.
    await Promise.all([
      i18n.changeLanguage(language),
      isRtlLanguage(language) ? waitForScriptFont() : undefined,
    ]);
    return { user: storedUser ? readStoredSession(storedUser) : null, language };
  } catch (error) {
    logger.error('Error loading initial storage data', error);
    return NOTHING_STORED;
  }
}

// The read begun by the app's entry, before React draws anything, and what it read once done.
let startRead: { done: Promise<StoredStart>; read: StoredStart | null } | null = null;

/**
 * Begins the start's storage read at once, from the app's entry. Where storage answers before
 * React's first draw (the web build's storage is synchronous underneath), the first screen is
 * drawn in that one pass, rather than after an empty draw and an effect that reads storage.
 */
export function beginStoredStart(): void {
  const begun = { done: readStoredStart(), read: null as StoredStart | null };
  void begun.done.then((read) => {
    begun.read = read;
  });
  startRead = begun;
}

/** The begun read, taken once: a provider mounted again later reads storage afresh. */
function takeBegunStart() {
  const begun = startRead;
  startRead = null;
  return begun;
}

/**
 * Owns the session and the language, each in a context of its own: every kit text reads the
 * language, and none of them needs to draw again when the agent signs in or out.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  const [begun] = useState(takeBegunStart);
  const [user, setUser] = useState<UserData | null>(begun?.read?.user ?? null);
  const [language, setLanguageState] = useState<LanguageCode>(begun?.read?.language ?? 'en');
  const [isReady, setIsReady] = useState(Boolean(begun?.read));
  const started = useRef(false);
  const loginResetPending = useRef(false);
  const signedIn = useRef<UserData | null>(null);
  // The agent whose copies and unsettled actions may be read: set with the session, before any
  // signed-in screen asks for anything (their loads start in passive effects, after this one).
  useLayoutEffect(() => {
    signedIn.current = user;
    agentData.setSignedIn(user?.username ?? null);
  }, [user]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      if (!begun?.read) {
        const read = await (begun?.done ?? readStoredStart());
        if (read.user) setUser(read.user);
        setLanguageState(read.language);
      }
      try {
        await SplashScreen.hideAsync();
      } catch (error) {
        logger.warn('Splash screen could not be hidden', error);
      }
      setIsReady(true);
    })();
  }, [begun]);

  // Only after the first screen is committed, so that it never waits for languages it does not
  // show, nor shares the network with them.
  useEffect(() => {
    if (!isReady) return;
    const timer = setTimeout(preloadLanguages, 0);
    return () => clearTimeout(timer);
  }, [isReady]);

  const setUserData = useCallback(async (next: UserData) => {
    try {
      await secureStorage.setItem(STORAGE_KEYS.userData, JSON.stringify(next));
      // The agent is the signed-in one from here on, also for the loads that the tabs begin
      // before they are drawn (and the copies those keep).
      agentData.setSignedIn(next.username);
      signInStart.run();
      setUser(next);
    } catch (error) {
      logger.error('Error saving user data', error);
    }
  }, []);

  const signOut = useCallback(async () => {
    const agent = signedIn.current?.username;
    try {
      // Shop phones are shared: what was kept of the agent goes before anyone else can sign in.
      if (agent !== undefined) await forgetAgent(agent);
      await secureStorage.removeItem(STORAGE_KEYS.userData);
      // The root navigator swaps its routes for the signed-out ones when it next renders; the reset
      // waits for that (the effect below), so that it never names a route the navigator lacks.
      loginResetPending.current = true;
      setUser(null);
      resetToLogin();
    } catch (error) {
      logger.error('Error removing user data', error);
    }
  }, []);

  useEffect(() => {
    if (user === null && loginResetPending.current) {
      loginResetPending.current = false;
      resetToLogin();
    }
  }, [user]);

  const setLanguage = useCallback(async (next: LanguageCode) => {
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.appLanguage, next);
      await changeLanguage(next);
      setLanguageState(next);
    } catch (error) {
      logger.error('Error setting language', error);
    }
  }, []);

  const session = useMemo<SessionValue>(
    () => ({ user, isLoading: !isReady, setUserData, signOut }),
    [user, isReady, setUserData, signOut],
  );
  const languageValue = useMemo<LanguageValue>(
    () => ({ language, setLanguage }),
    [language, setLanguage],
  );

  return (
    <SessionContext.Provider value={session}>
      <LanguageContext.Provider value={languageValue}>
        <SafeAreaProvider initialMetrics={START_METRICS}>{children}</SafeAreaProvider>
      </LanguageContext.Provider>
    </SessionContext.Provider>
  );
}
