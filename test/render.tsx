import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, type RenderResult } from '@testing-library/react-native';
import { useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OutcomeHost } from '@/app/OutcomeHost';
import { i18n, type LanguageCode } from '@/core/i18n';
import { LanguageContext, type LanguageValue } from '@/core/language';
import { createQueryClient } from '@/core/queryClient';
import { SessionContext, type SessionValue, type UserData } from '@/core/session';

import { afterThisTest } from './testCleanup';

export const TEST_USER: UserData = { username: 'ZUL-84424', token: 'test-token', agentId: 84424 };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** What the app's two contexts hold together: the session's and the language's values. */
export type TestContext = SessionValue & LanguageValue;

export interface ProviderOptions {
  language?: LanguageCode;
  user?: UserData | null;
  context?: Partial<TestContext>;
}

/** The context values as a signed-in app would give them; operations are jest mocks. */
export function makeAppContext(options: ProviderOptions = {}): TestContext {
  return {
    user: options.user === undefined ? TEST_USER : options.user,
    language: options.language ?? 'en',
    isLoading: false,
    setUserData: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    setLanguage: jest.fn(async () => {}),
    ...options.context,
  };
}

/** Provides the session and the language from one test context, as `AppProvider` does. */
export function AppContexts({ value, children }: { value: TestContext; children: ReactNode }) {
  const { user, isLoading, setUserData, signOut, language, setLanguage } = value;
  const session = useMemo(
    () => ({ user, isLoading, setUserData, signOut }),
    [user, isLoading, setUserData, signOut],
  );
  const languageValue = useMemo(() => ({ language, setLanguage }), [language, setLanguage]);
  return (
    <SessionContext.Provider value={session}>
      <LanguageContext.Provider value={languageValue}>{children}</LanguageContext.Provider>
    </SessionContext.Provider>
  );
}

/**
 * Renders any element inside the app's context, safe-area provider and a navigation container,
 * with the root's host of money-action results beside it.
 */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions = {},
): RenderResult & { context: TestContext; queryClient: QueryClient } {
  const context = makeAppContext(options);
  void i18n.changeLanguage(context.language);
  // A fresh cache per render, so no test sees another's answers.
  const queryClient = createQueryClient();
  const result = render(
    <QueryClientProvider client={queryClient}>
      <AppContexts value={context}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer>{ui}</NavigationContainer>
          <OutcomeHost />
        </SafeAreaProvider>
      </AppContexts>
    </QueryClientProvider>,
  );
  // Dropping the cached answers also stops their clean-up timers, which would outlive the test.
  afterThisTest(() => queryClient.clear());
  return Object.assign(result, { context, queryClient });
}

const Stack = createNativeStackNavigator();

/**
 * Renders a screen as the only route of a stack (named as given), with route params, so that it
 * can use its navigation and frame. Extra routes can be registered to observe navigation.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  options: ProviderOptions & {
    name?: string;
    params?: object;
    otherRoutes?: Record<string, ComponentType<any>>;
  } = {},
) {
  const name = options.name ?? 'Screen';
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={Screen} initialParams={options.params} />
      {Object.entries(options.otherRoutes ?? {}).map(([route, component]) => (
        <Stack.Screen key={route} name={route} component={component} />
      ))}
    </Stack.Navigator>,
    options,
  );
}

/** The height the screen's list places each of its rows at (a list of rows of one height). */
export function placedRowHeight(): number {
  return screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 0).length;
}
