import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';

import { serviceAddressProblem } from './src/core/appConfig';
import { AppProvider, useApp } from './src/core/AppContext';
import { linking } from './src/core/navigation/linking';
import { navigationRef } from './src/core/navigation/navigationRef';
import { RootNavigator } from './src/core/navigation/RootNavigator';
import { rtl } from './src/core/rtl';
import { setAuthHandler } from './src/core/serviceClient';
import { AddressRefusedScreen } from './src/core/ui/AddressRefusedScreen';
import { AlertHost } from './src/core/ui/AlertHost';

// Held until the stored session and language have been read.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

function AppContent() {
  const { isLoading, signOut } = useApp();
  // Registered on every render, the first one included, before the stored session is read, so the
  // client always holds the current sign-out.
  setAuthHandler(signOut);
  if (isLoading) return null;
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        direction={rtl.isRTL() ? 'rtl' : 'ltr'}
      >
        <RootNavigator />
      </NavigationContainer>
      <AlertHost />
    </>
  );
}

export default function App() {
  if (serviceAddressProblem) return <AddressRefusedScreen problem={serviceAddressProblem} />;
  return (
    <AppProvider>
      <AppContent />
    </AppProvider>
  );
}
