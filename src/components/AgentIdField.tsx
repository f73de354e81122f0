import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AGENT_ID_PREFIX } from '@/shared/agentId';
import { colors, radii, spacing } from '@/theme';

import { LtrText } from './LtrText';
import { TextField, type TextFieldProps } from './TextField';

export interface AgentIdFieldProps extends TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  ref?: Ref<TextInput>;
}

/**
 * The digits of an agent ID, typed behind the fixed prefix inside one field border. An ID reads
 * "ZUL-10001" in every language, so the prefix and the digits run left to right even on a
 * right-to-left page, where a mirrored row would show "10001ZUL-".
 */
export function AgentIdField({ ref, ...field }: AgentIdFieldProps) {
  return (
    <View style={styles.box}>
      <LtrText preset="bodyLarge" align="auto" style={styles.prefix}>
        {AGENT_ID_PREFIX}
      </LtrText>
      <TextField ref={ref} isNumeric isLtr autoCapitalize="none" style={styles.input} {...field} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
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
