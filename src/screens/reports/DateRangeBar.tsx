import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateBox } from '../../core/ui/DateBox';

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
  textAlign?: 'left' | 'right';
}

/** The two date boxes and the Generate button above a report; choosing a date loads nothing. */
export function DateRangeBar(props: DateRangeBarProps) {
  return (
    <View style={styles.row}>
      <DateBox
        value={props.startDate}
        placeholder={props.startPlaceholder}
        onChange={props.onStartChange}
        textAlign={props.textAlign}
        testID="start-date"
      />
      <DateBox
        value={props.endDate}
        placeholder={props.endPlaceholder}
        onChange={props.onEndChange}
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
