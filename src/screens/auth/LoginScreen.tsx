/*
 * Lays out the sign-in form: the language choice on top, then a scrolling area with the agent ID,
 * the password, the remember box and two buttons. Values and handlers come from useLogin, and the
 * fields are controlled, so a change that the hook drops never stays in the field. The Login
 * button and the keyboard's key on the password field both end in handleLogin, which therefore
 * holds the checks for empty fields and repeated presses. The only navigation started here is to
 * ResetPassword; a successful sign-in just hands the user to the session.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckMark } from '@/assets/viewIcons';
import { AgentIdField } from '@/components/AgentIdField';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { Touchable } from '@/components/Touchable';
import type { RootStackScreenProps } from '@/core/navigation/types';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { LanguageDropdown, type LanguageOption } from './LanguageDropdown';
import { useLogin } from './useLogin';

// Offered in their own words whatever language is shown.
const LANGUAGES: readonly LanguageOption[] = [
  { label: 'English', value: 'en' },
  { label: 'دری', value: 'dr' },
  { label: 'پښتو', value: 'ps' },
];

/** Sets no direction of its own: every text and row follows the platform's direction switch. */
export function LoginScreen({ navigation }: RootStackScreenProps<'Login'>) {
  const { t } = useTranslation();
  // The typed ID and password live in this hook's state, so they are gone once the screen
  // unmounts.
  const login = useLogin();
  // Lets the ID field's "next" key move the focus on to the password. It is null until that field
  // is mounted, hence the optional call.
  const passwordField = useRef<TextInput>(null);

  // The language row stands outside the ScrollView, so it stays in place while the form scrolls.
  // Taps are set to "handled" so that a button pressed while the keyboard is open reacts to that
  // first tap, instead of the tap only closing the keyboard. The "submit" behaviour keeps the ID
  // field from blurring itself, so the keyboard need not close and reopen as the focus moves to
  // the password. Padding for the keyboard is added on iOS alone.
  return (
    <SafeAreaView style={styles.safe}>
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
          <Text preset="heading" align="auto" style={styles.welcome}>
            {t('welcome')}
          </Text>
          <Image source={require('@/assets/logo.png')} style={styles.logo} />
          <View style={styles.form}>
            <AgentIdField
              value={login.idDigits}
              onChangeText={login.onIdChanged}
              placeholder={t('auth.enterId')}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              testID="login-id"
            />
            <TextField
              ref={passwordField}
              value={login.password}
              onChangeText={login.setPassword}
              placeholder={t('auth.password')}
              secureTextEntry
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={() => void login.handleLogin()}
              testID="login-password"
            />
            <Touchable
              style={styles.rememberRow}
              onPress={() => login.setRemember(!login.remember)}
              accessibilityRole="checkbox"
              accessibilityLabel={t('auth.rememberMe')}
              accessibilityState={{ checked: login.remember }}
              testID="login-remember"
            >
              {/* Drawn, not a control of its own: the whole row is the one checkbox. */}
              <View style={[styles.tick, login.remember && styles.tickOn]}>
                {login.remember ? <CheckMark /> : null}
              </View>
              <Text align="auto" style={styles.rememberText}>
                {t('auth.rememberMe')}
              </Text>
            </Touchable>
            <Button
              title={t('auth.login')}
              onPress={login.handleLogin}
              isBusy={login.isSigningIn}
              busyTestID="login-busy"
              style={styles.submit}
              testID="login-submit"
            />
            <Button
              title={t('auth.forgotPassword')}
              variant="link"
              onPress={() => navigation.navigate('ResetPassword')}
              textStyle={styles.link}
              testID="login-forgot"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The language row needs its own zIndex: the one inside the drop-down ranks it only within that
 * row, and the ScrollView, coming later, would otherwise cover the open list. The scroll content
 * uses flexGrow rather than a fixed height, so a short form is centred in the free space while a
 * tall one grows past it and scrolls. The form fills the width up to 420: on a page 800 wide it
 * stays at 420 and is centred.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.surface },
  flex: { flex: 1 },
  languageRow: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    zIndex: 10,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  welcome: { fontSize: fontSizes.display, marginBottom: spacing.lg },
  logo: { width: 110, height: 110, marginBottom: spacing.xxl },
  form: { width: '100%', maxWidth: 420, gap: spacing.md },
  // Stretched under the fields: on a wide page a row of its own width would drift to the centre.
  rememberRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  rememberText: { color: colors.textStrong },
  tick: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.textSubtle,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  submit: { marginBottom: spacing.xs },
  link: { fontWeight: '400', fontSize: fontSizes.body, textDecorationLine: 'underline' },
});
