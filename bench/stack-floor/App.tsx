import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text } from 'react-native';

/**
 * The floor of the cold-start bench: what our stack costs before any of our own code runs. An
 * Expo app with React Navigation's native stack and i18next with one English table, drawing one
 * word inside a stack screen.
 */
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: { floor: { word: 'Ready' } } } },
  lng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

type FloorStackParamList = { Word: undefined };

const Stack = createNativeStackNavigator<FloorStackParamList>();

function WordScreen() {
  const { t } = useTranslation();
  return <Text testID="floor-word">{t('floor.word')}</Text>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Word" component={WordScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
