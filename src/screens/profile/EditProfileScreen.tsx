/*
 * Draws four profile fields with a Save button, and a spinner above them while useEditProfile
 * reports busy. That hook owns the values, the busy state and the saving, and gets the way back as
 * a callback. The keyboard and the button both lead to handleSave.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { useFieldChain } from '@/components/useFieldChain';
import type { ProfileStackScreenProps } from '@/core/navigation/types';
import { colors } from '@/theme';

import { ProfileForm } from './ProfileForm';
import { useEditProfile } from './useEditProfile';

export function EditProfileScreen({ navigation }: ProfileStackScreenProps<'EditProfile'>) {
  const { t } = useTranslation();
  const profile = useEditProfile(() => navigation.goBack());

  // The keyboard can submit while the Save button is disabled, so the busy check is repeated here.
  // The 4 must match the number of entries in fields.
  const chain = useFieldChain(4, () => !profile.isBusy && void profile.handleSave(), 'done');
  // With as const each key keeps its literal type, so the text key built from it below is one of
  // four exact keys rather than any string. The array order gives the index passed to chain.
  const fields = [
    { id: 'name', value: profile.name, set: profile.setName, key: 'namePlaceholder' },
    { id: 'city', value: profile.city, set: profile.setCity, key: 'cityPlaceholder' },
    { id: 'address', value: profile.address, set: profile.setAddress, key: 'addressPlaceholder' },
    { id: 'shop', value: profile.shopName, set: profile.setShopName, key: 'shopNamePlaceholder' },
  ] as const;

  return (
    <ProfileForm title={t('editProfile.title')} heading={t('editProfile.headerTitle')}>
      {profile.isBusy ? (
        <ActivityIndicator size="large" color={colors.primary} testID="profile-busy" />
      ) : null}
      {fields.map((field, index) => (
        <TextField
          key={field.id}
          {...chain(index)}
          value={field.value}
          onChangeText={field.set}
          placeholder={t(`editProfile.${field.key}`)}
          testID={`profile-${field.id}`}
        />
      ))}
      {/* The fields stay editable while busy; only Save waits. */}
      <Button
        title={t('editProfile.saveButton')}
        onPress={() => void profile.handleSave()}
        isDisabled={profile.isBusy}
        testID="profile-save"
      />
    </ProfileForm>
  );
}
