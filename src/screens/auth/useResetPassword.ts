import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { forgotPassword } from '@/api/account';
import { showAlert } from '@/core/alert';
import { isDigitsOnly } from '@/core/digits';
import { failureText } from '@/core/errorText';
import { AGENT_ID_PREFIX } from '@/shared/agentId';
import { logger } from '@/shared/logger';

export function useResetPassword(onDone: () => void) {
  const { t } = useTranslation();
  const [idDigits, setIdDigits] = useState('');

  const onIdChanged = (text: string) => {
    if (isDigitsOnly(text)) setIdDigits(text);
  };

  const handleReset = async () => {
    if (idDigits === '') {
      showAlert(t('resetPassword.validationTitle'), t('resetPassword.validationMsg'));
      return;
    }
    try {
      await forgotPassword({ userid: `${AGENT_ID_PREFIX}${idDigits}`.trim() });
      showAlert(t('resetPassword.successTitle'), t('resetPassword.successMsg'), [
        { text: t('common.ok'), onPress: onDone },
      ]);
    } catch (error) {
      logger.error('Reset password error:', error);
      showAlert(
        t('resetPassword.errorTitle'),
        failureText(error, t('resetPassword.errorMsg'), ['msg']),
      );
    }
  };

  return { idDigits, onIdChanged, handleReset };
}
