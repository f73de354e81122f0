/*
 * Holds the digits typed for a password reset and sends the request. Text passes through
 * onIdChanged into state, handleReset joins it to the agent prefix and sends it, and the answer
 * comes back as an alert. onDone runs when OK is pressed on the success alert, so a failure leaves
 * the user where they were.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { forgotPassword } from '@/api/signIn';
import { showAlert } from '@/core/alert';
import { isDigitsOnly } from '@/core/digits';
import { failureText } from '@/core/errorText';
import { useLocalMutation } from '@/core/useLocalMutation';
import { AGENT_ID_PREFIX } from '@/shared/agentId';
import { logger } from '@/shared/logger';

export function useResetPassword(onDone: () => void) {
  const { t } = useTranslation();
  const [idDigits, setIdDigits] = useState('');
  const request = useLocalMutation(forgotPassword);

  const onIdChanged = (text: string) => {
    // A text that fails the check is dropped whole, not stripped, so the field keeps its last
    // accepted value.
    if (isDigitsOnly(text)) setIdDigits(text);
  };

  const handleReset = async () => {
    if (idDigits === '') {
      showAlert(t('resetPassword.validationTitle'), t('resetPassword.validationMsg'));
      return;
    }
    // A second press while the request is on its way sends nothing.
    const settled = await request.mutate({ userid: `${AGENT_ID_PREFIX}${idDigits}`.trim() });
    if (!settled) return;
    if (settled.ok) {
      showAlert(t('resetPassword.successTitle'), t('resetPassword.successMsg'), [
        { text: t('common.ok'), onPress: onDone },
      ]);
    } else {
      logger.error('Reset password error:', settled.failure);
      const message = failureText(settled.failure, t('resetPassword.errorMsg'), ['msg']);
      showAlert(t('resetPassword.errorTitle'), message);
    }
  };

  return { idDigits, onIdChanged, isBusy: request.isPending, handleReset };
}
