/*
 * Holds the Login screen's state and carries out the sign-in. On mount it fills in the remembered
 * ID; handleLogin then checks the fields, sends the prefixed ID with the password, and on success
 * stores the user in the session. The mutation yields false for an answer without a usable token,
 * so handleLogin can tell that case from a failed request and show a different alert.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { login } from '@/api/signIn';
import { showAlert } from '@/core/alert';
import { isDigitsOnly } from '@/core/digits';
import { failureText } from '@/core/errorText';
import type { LanguageCode } from '@/core/i18n';
import { useLanguage } from '@/core/language';
import { useSession, type UserData } from '@/core/session';
import { useLocalMutation } from '@/core/useLocalMutation';
import { AGENT_ID_PREFIX } from '@/shared/agentId';
import { logger } from '@/shared/logger';

import { readRemembered, writeRemembered } from './rememberedCredentials';

export function useLogin() {
  const { t } = useTranslation();
  const { setUserData } = useSession();
  const { language, setLanguage } = useLanguage();
  const [idDigits, setIdDigits] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [selectedLanguage, setSelectedLanguage] = useState<LanguageCode>(language);
  // Up to the stored session: a second press meanwhile sends nothing.
  const signIn = useLocalMutation(async (credentials: { username: string; password: string }) => {
    const { username } = credentials;
    const answer = await login({ ...credentials, userApplicationType: 'Mobile' });
    const token = answer?.token;
    if (typeof token !== 'string' || token === '') return false;
    const name = typeof answer.name === 'string' && answer.name !== '' ? answer.name : undefined;
    // An empty or missing name leaves the key out of the user altogether.
    const user: UserData = { username, token, agentId: answer.agentId, ...(name && { name }) };
    // Written before the session is set, so if the write fails the user is not signed in.
    await writeRemembered(username, remember);
    await setUserData(user);
    return true;
  });

  useEffect(() => {
    let active = true;
    readRemembered()
      .then((remembered) => {
        // The read may finish after the screen has gone; the flag then drops its result.
        if (!active || !remembered) return;
        if (remembered.idDigits !== undefined) setIdDigits(remembered.idDigits);
        // Ticked for any stored record, even one that gave no digits.
        setRemember(true);
      })
      .catch((error: unknown) => logger.error('Error reading remembered credentials', error));
    return () => {
      active = false;
    };
  }, []);

  const onIdChanged = (text: string) => {
    // Text with other characters is dropped whole, so the field keeps its last value.
    if (isDigitsOnly(text)) setIdDigits(text);
  };

  const onLanguageChosen = (code: LanguageCode) => {
    // Kept locally as well, so the drop-down shows the choice without waiting for setLanguage.
    setSelectedLanguage(code);
    void setLanguage(code);
  };

  const handleLogin = async () => {
    if (signIn.isPending) return;
    if (idDigits === '' || password === '') {
      showAlert(t('auth.validationTitle'), t('auth.validationMessage'));
      return;
    }
    const settled = await signIn.mutate({ username: `${AGENT_ID_PREFIX}${idDigits}`, password });
    if (!settled) return;
    if (!settled.ok) {
      logger.error('login error', settled.failure);
      showAlert(
        t('auth.errorTitle'),
        failureText(settled.failure, t('auth.genericError'), ['msg']),
      );
    } else if (!settled.value) {
      showAlert(t('auth.errorTitle'), t('auth.tokenNotFound'));
    }
  };

  return {
    idDigits,
    password,
    remember,
    selectedLanguage,
    isSigningIn: signIn.isPending,
    onIdChanged,
    setPassword,
    setRemember,
    onLanguageChosen,
    handleLogin,
  };
}
