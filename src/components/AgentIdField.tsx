import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AGENT_ID_PREFIX } from '@/shared/agentId';
import { colors, radii, spacing } from '@/theme';

import { LtrText } from './LtrText';
import { Row } from './Row';
import { TextField, type TextFieldProps } from './TextField';

export interface AgentIdFieldProps extends TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  /** 'start' mirrors the row with the language; 'auto' follows the platform's direction switch. */
  align?: 'start' | 'auto';
  ref?: Ref<TextInput>;
}

/** The digits of an agent ID, typed behind the fixed prefix inside one field border. */
export function AgentIdField({ align = 'start', ref, ...field }: AgentIdFieldProps) {
  const content = (
    <>
      <LtrText preset="bodyLarge" style={styles.prefix}>
        {AGENT_ID_PREFIX}
      </LtrText>
      <TextField
        ref={ref}
        keyboardType="numeric"
        autoCapitalize="none"
        style={styles.input}
        {...field}
      />
    </>
  );
  return align === 'auto' ? (
    <View style={[styles.platformRow, styles.box]}>{content}</View>
  ) : (
    <Row style={styles.box}>{content}</Row>
  );
}

const styles = StyleSheet.create({
  platformRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  prefix: { fontWeight: '700', color: colors.primary, marginEnd: spacing.xs },
  input: { flex: 1, borderWidth: 0, paddingHorizontal: 0 },
});
