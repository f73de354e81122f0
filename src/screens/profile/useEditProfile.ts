import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { updateProfile } from '@/api/account';
import { useProfile, type ProfileTexts } from '@/api/queries/profile';
import { showAlert } from '@/core/alert';
import { failureText } from '@/core/errorText';
import { logger } from '@/shared/logger';

const EMPTY: ProfileTexts = { name: '', city: '', address: '', shopName: '' };

/** The agent's own name, city, address and shop name: loaded on opening, saved on Save. */
export function useEditProfile(onSaved: () => void) {
  const { t } = useTranslation();
  const profile = useProfile();
  // What the agent typed over the answer it was typed on; a later answer fills every field anew.
  const [edits, setEdits] = useState<{ answeredAt: number; texts: Partial<ProfileTexts> }>({
    answeredAt: 0,
    texts: {},
  });
  const [isSaving, setIsSaving] = useState(false);
  // Presses arrive faster than renders: a second Save sees this at once.
  const isSavingRef = useRef(false);

  const { isError, errorUpdatedAt } = profile;
  useEffect(() => {
    if (isError) showAlert(t('error.title'), t('error.profileLoadFailed'));
  }, [isError, errorUpdatedAt, t]);

  const { dataUpdatedAt } = profile;
  const typed = edits.answeredAt === dataUpdatedAt ? edits.texts : {};
  const texts: ProfileTexts = { ...EMPTY, ...profile.data, ...typed };
  const setText = (field: keyof ProfileTexts) => (value: string) =>
    setEdits((current) => ({
      answeredAt: dataUpdatedAt,
      texts: { ...(current.answeredAt === dataUpdatedAt ? current.texts : {}), [field]: value },
    }));

  const handleSave = async () => {
    if (isSavingRef.current) return;
    const body = {
      name: texts.name.trim(),
      city: texts.city.trim(),
      address: texts.address.trim(),
      shopName: texts.shopName.trim(),
      userApplicationType: null,
    };
    if (!body.name || !body.city || !body.address || !body.shopName) {
      showAlert(t('error.title'), t('error.allFields'));
      return;
    }
    isSavingRef.current = true;
    setIsSaving(true);
    try {
      await updateProfile(body);
      showAlert(t('success.title'), t('success.profileUpdated'));
      onSaved();
    } catch (error) {
      logger.error('Error updating profile:', error);
      showAlert(t('error.title'), failureText(error, t('error.profileUpdateFailed'), ['message']));
    } finally {
      isSavingRef.current = false;
      setIsSaving(false);
    }
  };

  return {
    ...texts,
    setName: setText('name'),
    setCity: setText('city'),
    setAddress: setText('address'),
    setShopName: setText('shopName'),
    isBusy: profile.isFetching || isSaving,
    handleSave,
  };
}
