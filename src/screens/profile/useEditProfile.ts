/*
 * Feeds a form from two sources: the loaded profile and what has been typed since that answer
 * came. Setters record typed fields beside the answer's time, the shown texts are merged from
 * both, and handleSave sends the merged texts trimmed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useProfile, useProfileUpdate, type ProfileTexts } from '@/api/queries/profile';
import { showAlert } from '@/core/alert';
import { failureText } from '@/core/errorText';

const EMPTY: ProfileTexts = { name: '', city: '', address: '', shopName: '' };

/** The agent's own name, city, address and shop name: loaded on opening, saved on Save. */
export function useEditProfile(onSaved: () => void) {
  const { t } = useTranslation();
  const profile = useProfile({ title: t('error.title'), fallback: t('error.profileLoadFailed') });
  const update = useProfileUpdate();
  // What the agent typed over the answer it was typed on; a later answer fills every field anew.
  const [edits, setEdits] = useState<{ answeredAt: number; texts: Partial<ProfileTexts> }>({
    answeredAt: 0,
    texts: {},
  });

  const { dataUpdatedAt } = profile;
  // Texts typed while dataUpdatedAt was 1000 count as long as it is 1000; once a refetch makes it
  // 2000 they are ignored.
  const typed = edits.answeredAt === dataUpdatedAt ? edits.texts : {};
  // The later spread wins. EMPTY comes first so that each field is a string before an answer has
  // arrived.
  const texts: ProfileTexts = { ...EMPTY, ...profile.data, ...typed };
  // Building on the current state keeps both edits when two fields change before the next render.
  const setText = (field: keyof ProfileTexts) => (value: string) =>
    setEdits((current) => ({
      answeredAt: dataUpdatedAt,
      texts: { ...(current.answeredAt === dataUpdatedAt ? current.texts : {}), [field]: value },
    }));

  const handleSave = async () => {
    const body = {
      name: texts.name.trim(),
      city: texts.city.trim(),
      address: texts.address.trim(),
      shopName: texts.shopName.trim(),
      userApplicationType: null,
    };
    // The texts are trimmed by now, so a field holding just spaces counts as empty.
    if (!body.name || !body.city || !body.address || !body.shopName) {
      showAlert(t('error.title'), t('error.allFields'));
      return;
    }
    const settled = await update.mutate(body);
    if (!settled) return;
    if (settled.ok) {
      showAlert(t('success.title'), t('success.profileUpdated'));
      onSaved();
    } else {
      const message = failureText(settled.failure, t('error.profileUpdateFailed'), ['message']);
      showAlert(t('error.title'), message);
    }
  };

  return {
    ...texts,
    setName: setText('name'),
    setCity: setText('city'),
    setAddress: setText('address'),
    setShopName: setText('shopName'),
    isBusy: profile.isFetching || update.isPending,
    handleSave,
  };
}
