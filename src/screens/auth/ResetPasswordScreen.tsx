import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../core/navigation/types';
import { useDirection } from '../../core/useDirection';
import { useResetPassword } from './useResetPassword';

export function ResetPasswordScreen({ navigation }: RootStackScreenProps<'ResetPassword'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const reset = useResetPassword(() => navigation.goBack());
  const aligned = { textAlign, writingDirection };

  return (
    <SafeAreaView style={styles.safe}>
      <View style={[styles.content, { direction: writingDirection }]}>
        <Image source={require('../../assets/logo.png')} style={styles.logo} />
        <Text style={[styles.title, aligned]}>{t('resetPassword.title')}</Text>
        <View style={styles.idRow}>
          <Text style={[styles.prefix, aligned]}>ZUL-</Text>
          <TextInput
            style={[styles.idInput, aligned]}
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
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={reset.handleReset}
          accessibilityRole="button"
          testID="reset-submit"
        >
          <Text style={styles.buttonText}>{t('resetPassword.sendButton')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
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
  idRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 420,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 20,
  },
  prefix: { fontSize: 16, fontWeight: '700', color: '#157D75', marginEnd: 6 },
  idInput: { flex: 1, fontSize: 16, paddingVertical: 12, color: '#222' },
  button: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#157D75',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});
