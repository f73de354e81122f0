import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { login } from '@/api/account';
import { showAlert } from '@/core/alert';
import { isDigitsOnly } from '@/core/digits';
import { failureText } from '@/core/errorText';
import type { LanguageCode } from '@/core/i18n';
import { useLanguage } from '@/core/language';
import { useSession } from '@/core/session';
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
  const [isSigningIn, setIsSigningIn] = useState(false);
  // Presses arrive faster than renders: the flag is also kept where a second press sees it at once.
  const signingIn = useRef(false);

  useEffect(() => {
    let active = true;
    readRemembered()
      .then((remembered) => {
        if (!active || !remembered) return;
        if (remembered.idDigits !== undefined) setIdDigits(remembered.idDigits);
        setRemember(true);
      })
      .catch((error: unknown) => logger.error('Error reading remembered credentials', error));
    return () => {
      active = false;
    };
  }, []);

  const onIdChanged = (text: string) => {
    if (isDigitsOnly(text)) setIdDigits(text);
  };

  const onLanguageChosen = (code: LanguageCode) => {
    setSelectedLanguage(code);
    void setLanguage(code);
  };

  const handleLogin = async () => {
    if (signingIn.current) return;
    if (idDigits === '' || password === '') {
      showAlert(t('auth.validationTitle'), t('auth.validationMessage'));
      return;
    }
    const username = `${AGENT_ID_PREFIX}${idDigits}`;
    signingIn.current = true;
    setIsSigningIn(true);
    try {
      const answer = await login({ username, password, userApplicationType: 'Mobile' });
      const token = answer?.token;
      if (typeof token !== 'string' || token === '') {
        showAlert(t('auth.errorTitle'), t('auth.tokenNotFound'));
        return;
      }
      await writeRemembered(username, remember);
      await setUserData({ username, token, agentId: answer.agentId });
    } catch (error) {
      logger.error('login error', error);
      showAlert(t('auth.errorTitle'), failureText(error, t('auth.genericError'), ['msg']));
    } finally {
      signingIn.current = false;
      setIsSigningIn(false);
    }
  };

  return {
    idDigits,
    password,
    remember,
    selectedLanguage,
    isSigningIn,
    onIdChanged,
    setPassword,
    setRemember,
    onLanguageChosen,
    handleLogin,
  };
}
