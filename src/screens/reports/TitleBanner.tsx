/*
 * Draws a title centred in bold white on a coloured band, with more padding below than above;
 * tests look for its `report-banner` id to tell whether a report is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The band under the header that repeats a report's title. */
export function TitleBanner({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.title} testID="report-banner">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#20988E',
    paddingTop: 18,
    paddingBottom: 34,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
});
