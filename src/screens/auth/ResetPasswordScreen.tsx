import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../core/navigation/types';
import { useDirection } from '../../core/useDirection';
import { authStyles } from './authStyles';
import { useResetPassword } from './useResetPassword';

export function ResetPasswordScreen({ navigation }: RootStackScreenProps<'ResetPassword'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const reset = useResetPassword(() => navigation.goBack());
  const aligned = { textAlign, writingDirection };

  return (
    <SafeAreaView style={authStyles.safe}>
      <View style={[styles.content, { direction: writingDirection }]}>
        <Image source={require('../../assets/logo.png')} style={styles.logo} />
        <Text style={[styles.title, aligned]}>{t('resetPassword.title')}</Text>
        <View style={[authStyles.idRow, styles.idRowGap]}>
          <Text style={[authStyles.prefix, aligned]}>ZUL-</Text>
          <TextInput
            style={[authStyles.idInput, aligned]}
            value={reset.idDigits}
            onChangeText={reset.onIdChanged}
            placeholder={t('resetPassword.inputPlaceholder')}
            placeholderTextColor="#999"
            keyboardType="numeric"
            autoCapitalize="none"
            testID="reset-id"
          />
        </View>
        <Pressable
          style={({ pressed }) => [authStyles.button, pressed && authStyles.pressed]}
          onPress={reset.handleReset}
          accessibilityRole="button"
          testID="reset-submit"
        >
          <Text style={authStyles.buttonText}>{t('resetPassword.sendButton')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 100, height: 100, marginBottom: 20 },
  title: {
    fontSize: 24,
    fontWeight: '700',
    color: '#157D75',
    marginBottom: 24,
    alignSelf: 'stretch',
    maxWidth: 420,
  },
  idRowGap: { marginBottom: 20 },
});
