import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';

import { serviceAddressProblem } from '@/core/appConfig';
import { AppProvider } from '@/core/AppProvider';
import { setAuthHandler } from '@/core/authHandler';
import { navigationRef } from '@/core/navigation/navigationRef';
import { rtl } from '@/core/rtl';
import { useSession } from '@/core/session';

import { AddressRefusedScreen } from './AddressRefusedScreen';
import { AlertHost } from './AlertHost';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';

// Held until the stored session and language have been read.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

function AppContent() {
  const { isLoading, signOut } = useSession();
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
