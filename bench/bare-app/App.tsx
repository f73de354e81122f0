import { Text } from 'react-native';

/** The floor of the cold-start bench: an Expo app that draws one word and nothing else. */
export default function App() {
  return <Text testID="bare-word">Ready</Text>;
}
