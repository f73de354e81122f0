import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { DateBox, type DateBoxForm } from '@/components/DateBox';
import { fontSizes, spacing } from '@/theme';

export interface DateRangeBarProps {
  startDate: Date | null;
  endDate: Date | null;
  onStartChange: (date: Date) => void;
  onEndChange: (date: Date) => void;
  startPlaceholder: string;
  endPlaceholder: string;
  generateLabel: string;
  onGenerate: () => void;
  isGenerateDisabled?: boolean;
  /** The reports of the Reports tab show the phone's local short date; others pass 'dateText'. */
  shownAs?: DateBoxForm;
}

/** The two date boxes and the Generate button above a report; choosing a date loads nothing. */
export function DateRangeBar(props: DateRangeBarProps) {
  const shownAs = props.shownAs ?? 'shortDate';
  return (
    // Runs in the direction of the report around it: the language's, or the platform's alone.
    <View style={styles.row}>
      <DateBox
        value={props.startDate}
        placeholder={props.startPlaceholder}
        onChange={props.onStartChange}
        shownAs={shownAs}
        testID="start-date"
      />
      <DateBox
        value={props.endDate}
        placeholder={props.endPlaceholder}
        onChange={props.onEndChange}
        shownAs={shownAs}
        testID="end-date"
      />
      <Button
        title={props.generateLabel}
        onPress={props.onGenerate}
        isDisabled={props.isGenerateDisabled}
        style={styles.generate}
        textStyle={styles.generateText}
        testID="report-generate"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  // Beside two date boxes in one line: a compact button, in the boxes' type size.
  generate: { minWidth: 88, paddingHorizontal: spacing.md },
  generateText: { fontSize: fontSizes.md },
});
