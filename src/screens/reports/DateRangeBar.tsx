import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateBox, type DateBoxForm } from '../../core/ui/DateBox';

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
  textAlign?: 'left' | 'right';
}

/** The two date boxes and the Generate button above a report; choosing a date loads nothing. */
export function DateRangeBar(props: DateRangeBarProps) {
  const shownAs = props.shownAs ?? 'shortDate';
  return (
    <View style={styles.row}>
      <DateBox
        value={props.startDate}
        placeholder={props.startPlaceholder}
        onChange={props.onStartChange}
        shownAs={shownAs}
        textAlign={props.textAlign}
        testID="start-date"
      />
      <DateBox
        value={props.endDate}
        placeholder={props.endPlaceholder}
        onChange={props.onEndChange}
        shownAs={shownAs}
        textAlign={props.textAlign}
        testID="end-date"
      />
      <Pressable
        style={({ pressed }) => [
          styles.button,
          props.isGenerateDisabled && styles.disabled,
          pressed && styles.pressed,
        ]}
        onPress={props.onGenerate}
        disabled={props.isGenerateDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!props.isGenerateDisabled }}
        testID="report-generate"
      >
        <Text style={styles.buttonText}>{props.generateLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  button: {
    backgroundColor: '#157D75',
    borderRadius: 8,
    paddingVertical: 11,
    paddingHorizontal: 12,
    alignItems: 'center',
    minWidth: 88,
  },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '700' },
});
