import { Checkbox } from 'expo-checkbox';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../core/navigation/types';
import { rtl } from '../../core/rtl';
import { LanguageDropdown, type LanguageOption } from './LanguageDropdown';
import { authStyles } from './authStyles';
import { useLogin } from './useLogin';

// Offered in their own words whatever language is shown.
const LANGUAGES: readonly LanguageOption[] = [
  { label: 'English', value: 'en' },
  { label: 'دری', value: 'dr' },
  { label: 'پښتو', value: 'ps' },
];

export function LoginScreen({ navigation }: RootStackScreenProps<'Login'>) {
  const { t } = useTranslation();
  const login = useLogin();
  // No direction of its own: the fields follow the platform's layout direction.
  const fieldAlign = { textAlign: rtl.isRTL() ? ('right' as const) : ('left' as const) };

  return (
    <SafeAreaView style={authStyles.safe}>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.languageRow}>
          <LanguageDropdown
            options={LANGUAGES}
            value={login.selectedLanguage}
            onChange={(option) => login.onLanguageChosen(option.value)}
          />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.welcome}>{t('welcome')}</Text>
          <Image source={require('../../assets/logo.png')} style={styles.logo} />
          <View style={[authStyles.idRow, styles.idRowGap]}>
            <Text style={authStyles.prefix}>ZUL-</Text>
            <TextInput
              style={[authStyles.idInput, fieldAlign]}
              value={login.idDigits}
              onChangeText={login.onIdChanged}
              placeholder={t('auth.enterId')}
              placeholderTextColor="#999"
              keyboardType="numeric"
              testID="login-id"
            />
          </View>
          <TextInput
            style={[styles.input, fieldAlign]}
            value={login.password}
            onChangeText={login.setPassword}
            placeholder={t('auth.password')}
            placeholderTextColor="#999"
            secureTextEntry
            autoCapitalize="none"
            testID="login-password"
          />
          <Pressable
            style={styles.rememberRow}
            onPress={() => login.setRemember(!login.remember)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: login.remember }}
            testID="login-remember"
          >
            <Checkbox
              value={login.remember}
              onValueChange={login.setRemember}
              color={login.remember ? '#157D75' : undefined}
            />
            <Text style={styles.rememberText}>{t('auth.rememberMe')}</Text>
          </Pressable>
          <Pressable
            style={({ pressed }) => [
              authStyles.button,
              styles.buttonGap,
              pressed && authStyles.pressed,
            ]}
            onPress={login.handleLogin}
            accessibilityRole="button"
            accessibilityState={{ busy: login.isSigningIn }}
            testID="login-submit"
          >
            {login.isSigningIn ? (
              <ActivityIndicator color="#fff" testID="login-busy" />
            ) : (
              <Text style={authStyles.buttonText}>{t('auth.login')}</Text>
            )}
          </Pressable>
          <Pressable onPress={() => navigation.navigate('ResetPassword')} testID="login-forgot">
            <Text style={styles.link}>{t('auth.forgotPassword')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  languageRow: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, zIndex: 10 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  welcome: { fontSize: 28, fontWeight: '700', color: '#157D75', marginBottom: 16 },
  logo: { width: 110, height: 110, marginBottom: 28 },
  idRowGap: { marginBottom: 14 },
  input: {
    width: '100%',
    maxWidth: 420,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 14,
    color: '#222',
  },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: 420,
    marginBottom: 20,
    gap: 8,
  },
  rememberText: { fontSize: 15, color: '#333' },
  buttonGap: { marginBottom: 16 },
  link: { color: '#157D75', fontSize: 15, textDecorationLine: 'underline' },
});
