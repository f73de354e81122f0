import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { changePassword } from '@/api/account';
import { showAlert } from '@/core/alert';
import { failureText } from '@/core/errorText';
import { logger } from '@/shared/logger';

/** The three password fields and the submit; the session is left as it is. */
export function useChangePassword(onChanged: () => void) {
  const { t } = useTranslation();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const handleSubmit = async () => {
    if (oldPassword === '' || newPassword === '' || confirmPassword === '') {
      showAlert(t('error.title'), t('error.allFields'));
      return;
    }
    // Exact comparison: blanks and letter case count.
    if (newPassword !== confirmPassword) {
      showAlert(t('error.title'), t('error.passwordMismatch'));
      return;
    }
    try {
      await changePassword({
        oldPassword,
        password: newPassword,
        confirm_password: confirmPassword,
        userApplicationType: 'Mobile',
      });
      showAlert(t('success.title'), t('success.passwordChanged'));
      onChanged();
    } catch (error) {
      logger.error('Error changing password:', error);
      showAlert(t('error.title'), failureText(error, t('error.generic'), ['message']));
    }
  };

  return {
    oldPassword,
    newPassword,
    confirmPassword,
    setOldPassword,
    setNewPassword,
    setConfirmPassword,
    handleSubmit,
  };
}
