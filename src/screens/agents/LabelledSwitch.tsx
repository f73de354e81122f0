import { StyleSheet } from 'react-native';

import { Row } from '@/components/Row';
import { Switch } from '@/components/Switch';
import { Text } from '@/components/Text';
import { spacing } from '@/theme';

export interface LabelledSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}

/** A question of the form with its switch at the end of the line; the label names the switch. */
export function LabelledSwitch({ label, value, onValueChange, testID }: LabelledSwitchProps) {
  return (
    <Row style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        testID={testID}
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', marginBottom: spacing.sm },
  label: { flex: 1 },
});
