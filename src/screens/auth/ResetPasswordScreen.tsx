/*
 * Asks for an agent ID and requests a password reset for it. The ID, the busy state and the
 * request belong to useResetPassword; this screen supplies the layout and the way back, which it
 * hands to the hook as a callback and also ties to the Escape key.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AgentIdField } from '@/components/AgentIdField';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useEscapeKey } from '@/components/useEscapeKey';
import type { RootStackScreenProps } from '@/core/navigation/types';
import { colors, fontSizes, spacing } from '@/theme';

import { useResetPassword } from './useResetPassword';

export function ResetPasswordScreen({ navigation }: RootStackScreenProps<'ResetPassword'>) {
  const { t } = useTranslation();
  const reset = useResetPassword(() => navigation.goBack());
  useEscapeKey(() => navigation.goBack());

  // The keyboard's "send" key does not pass through the button, so it checks isBusy itself;
  // without that check it would call handleReset again while a request is running.
  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.content}>
        <Image source={require('@/assets/logo.png')} style={styles.logo} />
        <View style={styles.form}>
          <Text preset="heading" style={styles.title}>
            {t('resetPassword.title')}
          </Text>
          <AgentIdField
            value={reset.idDigits}
            onChangeText={reset.onIdChanged}
            placeholder={t('resetPassword.inputPlaceholder')}
            returnKeyType="send"
            onSubmitEditing={() => !reset.isBusy && void reset.handleReset()}
            testID="reset-id"
          />
          <Button
            title={t('resetPassword.sendButton')}
            onPress={reset.handleReset}
            isBusy={reset.isBusy}
            testID="reset-submit"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The form takes the full width up to 420 and is centred beyond that.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.surface },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  logo: { width: 100, height: 100, marginBottom: spacing.xl },
  form: { width: '100%', maxWidth: 420, gap: spacing.xl },
  title: { fontSize: fontSizes.display },
});
