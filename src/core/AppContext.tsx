import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { logger } from '@/shared/logger';

import { changeLanguage, i18n, isRtlLanguage, preloadLanguages, type LanguageCode } from './i18n';
import { resetToLogin } from './navigation/navigationRef';
import { rtl } from './rtl';
import { secureStorage } from './secureStorage';
import { STORAGE_KEYS } from './storageKeys';

/** The signed-in session as stored under "userData". */
export interface UserData {
  username: string;
  token: string;
  agentId?: unknown;
}

export interface AppState {
  user: UserData | null;
  language: LanguageCode;
}

export interface AppContextValue {
  state: AppState;
  isLoading: boolean;
  setUserData: (user: UserData) => Promise<void>;
  signOut: () => Promise<void>;
  setLanguage: (language: LanguageCode) => Promise<void>;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used inside AppProvider');
  return value;
}

/**
 * Reads the stored session and language, in this order, and puts the platform's direction switch
 * and the lookup in step with the language. Stops at the first failure, keeping what it had read.
 */
export async function loadStorageData(apply: {
  setUser: (user: UserData) => void;
  setLanguage: (language: LanguageCode) => void;
}): Promise<void> {
  try {
    const storedUser = await secureStorage.getItem(STORAGE_KEYS.userData);
    const storedLanguage = await AsyncStorage.getItem(STORAGE_KEYS.appLanguage);
    const language = (storedLanguage || 'en') as LanguageCode;
    rtl.set(isRtlLanguage(language));
    await i18n.changeLanguage(language);
    if (storedUser) apply.setUser(JSON.parse(storedUser) as UserData);
    apply.setLanguage(language);
  } catch (error) {
    logger.error('Error loading initial storage data', error);
  }
}

export function AppProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AppState>({ user: null, language: 'en' });
  const [isReady, setIsReady] = useState(false);
  const started = useRef(false);
  const loginResetPending = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await loadStorageData({
        setUser: (user) => setState((s) => ({ ...s, user })),
        setLanguage: (language) => setState((s) => ({ ...s, language })),
      });
      try {
        await SplashScreen.hideAsync();
      } catch (error) {
        logger.warn('Splash screen could not be hidden', error);
      }
      setIsReady(true);
    })();
  }, []);

  // Only after the first screen is committed, so that it never waits for languages it does not
  // show, nor shares the network with them.
  useEffect(() => {
    if (!isReady) return;
    const timer = setTimeout(preloadLanguages, 0);
    return () => clearTimeout(timer);
  }, [isReady]);

  const setUserData = useCallback(async (user: UserData) => {
    try {
      await secureStorage.setItem(STORAGE_KEYS.userData, JSON.stringify(user));
      setState((s) => ({ ...s, user }));
    } catch (error) {
      logger.error('Error saving user data', error);
    }
  }, []);

  const signOut = useCallback(async () => {
    try {
      await secureStorage.removeItem(STORAGE_KEYS.userData);
      // The root navigator swaps its routes for the signed-out ones when it next renders; the reset
      // waits for that (the effect below), so that it never names a route the navigator lacks.
      loginResetPending.current = true;
      setState((s) => (s.user === null ? s : { ...s, user: null }));
      resetToLogin();
    } catch (error) {
      logger.error('Error removing user data', error);
    }
  }, []);

  useEffect(() => {
    if (state.user === null && loginResetPending.current) {
      loginResetPending.current = false;
      resetToLogin();
    }
  }, [state.user]);

  const setLanguage = useCallback(async (language: LanguageCode) => {
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.appLanguage, language);
      await changeLanguage(language);
      setState((s) => ({ ...s, language }));
    } catch (error) {
      logger.error('Error setting language', error);
    }
  }, []);

  const value = useMemo<AppContextValue>(
    () => ({ state, isLoading: !isReady, setUserData, signOut, setLanguage }),
    [state, isReady, setUserData, signOut, setLanguage],
  );

  return (
    <AppContext.Provider value={value}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
    </AppContext.Provider>
  );
}
