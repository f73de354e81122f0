import { StyleSheet } from 'react-native';

import { SearchIcon } from '@/assets/icons';
import { Row } from '@/components/Row';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { colors, radii, spacing } from '@/theme';

/** A filter box over a list already loaded; its icon only marks it and has no action. */
export function SearchField({ style, ...rest }: TextFieldProps) {
  return (
    <Row style={styles.box}>
      <TextField style={[styles.field, style]} shouldReadAsciiDigits {...rest} />
      <SearchIcon color={colors.textFaint} />
    </Row>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
  },
  field: {
    flex: 1,
    borderWidth: 0,
    paddingHorizontal: 0,
    paddingVertical: spacing.sm,
  },
});
