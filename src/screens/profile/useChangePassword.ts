/*
 * Keeps the three texts of a password form in state and submits them. handleSubmit checks that
 * each is filled and that the two new ones agree, sends them in one mutation and reports the
 * outcome in an alert. onChanged runs only after a success, so after a failed check or request the
 * typed texts are still there to correct.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePasswordChange } from '@/api/queries/profile';
import { showAlert } from '@/core/alert';
import { failureText } from '@/core/errorText';

/** The three password fields and the submit; the session is left as it is. */
export function useChangePassword(onChanged: () => void) {
  const { t } = useTranslation();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const change = usePasswordChange();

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
    const settled = await change.mutate({
      oldPassword,
      password: newPassword,
      confirm_password: confirmPassword,
      userApplicationType: 'Mobile',
    });
    // A result that is empty is neither a success nor a failure, so it ends the submit without an
    // alert or onChanged.
    if (!settled) return;
    if (settled.ok) {
      showAlert(t('success.title'), t('success.passwordChanged'));
      onChanged();
    } else {
      showAlert(t('error.title'), failureText(settled.failure, t('error.generic'), ['message']));
    }
  };

  return {
    oldPassword,
    newPassword,
    confirmPassword,
    setOldPassword,
    setNewPassword,
    setConfirmPassword,
    isBusy: change.isPending,
    handleSubmit,
  };
}
