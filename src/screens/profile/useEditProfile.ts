import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getProfile, updateProfile } from '../../api/account';
import { showAlert } from '../../core/alert';
import { errorText } from '../../core/errorText';
import { logger } from '../../core/logger';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The agent's own name, city, address and shop name: loaded on opening, saved on Save. */
export function useEditProfile(onSaved: () => void) {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  const [address, setAddress] = useState('');
  const [shopName, setShopName] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const isSavingRef = useRef(false);

  const fetchProfile = useCallback(async () => {
    setIsBusy(true);
    try {
      const profile = await getProfile();
      setName(text(profile?.name));
      setCity(text(profile?.cityName));
      setAddress(text(profile?.address));
      setShopName(text(profile?.shopName));
    } catch (error) {
      logger.error('Error loading profile:', error);
      showAlert(t('error.title'), t('error.profileLoadFailed'));
    } finally {
      setIsBusy(false);
    }
  }, [t]);

  useEffect(() => {
    void (async () => fetchProfile())();
  }, [fetchProfile]);

  const handleSave = async () => {
    if (isSavingRef.current) return;
    const body = {
      name: name.trim(),
      // Read as `cityName`, written back as `city`.
      city: city.trim(),
      address: address.trim(),
      shopName: shopName.trim(),
      userApplicationType: null,
    };
    if (!body.name || !body.city || !body.address || !body.shopName) {
      showAlert(t('error.title'), t('error.allFields'));
      return;
    }
    isSavingRef.current = true;
    setIsBusy(true);
    try {
      await updateProfile(body);
      showAlert(t('success.title'), t('success.profileUpdated'));
      onSaved();
    } catch (error) {
      logger.error('Error updating profile:', error);
      showAlert(t('error.title'), errorText(error, t('error.profileUpdateFailed'), ['message']));
    } finally {
      isSavingRef.current = false;
      setIsBusy(false);
    }
  };

  return {
    name,
    city,
    address,
    shopName,
    setName,
    setCity,
    setAddress,
    setShopName,
    isBusy,
    handleSave,
  };
}
