/*
 * Draws three masked password fields and a submit button inside the shared profile form.
 * useChangePassword holds the values and the busy state and is given the way back as a callback,
 * so navigation stays in this screen. The keyboard and the button both end in the same
 * handleSubmit.
 */
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import type { ProfileStackScreenProps } from '@/core/navigation/types';

import { ProfileForm } from './ProfileForm';
import { useChangePassword } from './useChangePassword';

export function ChangePasswordScreen({ navigation }: ProfileStackScreenProps<'ChangePassword'>) {
  const { t } = useTranslation();
  const form = useChangePassword(() => navigation.goBack());

  // This callback does not pass through the button, so it looks at isBusy itself. The 3 must match
  // the number of entries in fields.
  const chain = useFieldChain(3, () => !form.isBusy && void form.handleSubmit(), 'go');
  // The order counts, as each index is handed to chain; the ids become the test IDs, such as
  // password-old.
  const fields = [
    {
      id: 'old',
      value: form.oldPassword,
      set: form.setOldPassword,
      placeholder: t('password.old'),
    },
    {
      id: 'new',
      value: form.newPassword,
      set: form.setNewPassword,
      placeholder: t('password.new'),
    },
    {
      id: 'confirm',
      value: form.confirmPassword,
      set: form.setConfirmPassword,
      placeholder: t('password.confirm'),
    },
  ];

  return (
    <ProfileForm title={t('password.changeTitle')} heading={t('password.header')}>
      {fields.map((field, index) => (
        <TextField
          key={field.id}
          {...chain(index)}
          value={field.value}
          onChangeText={field.set}
          placeholder={field.placeholder}
          secureTextEntry
          autoCapitalize="none"
          testID={`password-${field.id}`}
        />
      ))}
      <Button
        title={t('password.changeBtn')}
        onPress={() => void form.handleSubmit()}
        isBusy={form.isBusy}
        testID="password-submit"
      />
    </ProfileForm>
  );
}
