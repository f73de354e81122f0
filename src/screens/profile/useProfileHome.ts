import { useState } from 'react';
import { Linking } from 'react-native';

import type { LanguageCode } from '@/core/i18n';
import { useLanguage } from '@/core/language';
import { useSession } from '@/core/session';
import { logger } from '@/shared/logger';

export const WEBSITE_URL = 'https://zul.af';

/** The profile menu's own state: the "Sync Data" switch and the language dialog. */
export function useProfileHome() {
  const { signOut } = useSession();
  const { language, setLanguage } = useLanguage();
  // Read by nothing and stored nowhere: off again whenever the screen is created anew.
  const [isSyncOn, setIsSyncOn] = useState(false);
  const [isLanguageOpen, setIsLanguageOpen] = useState(false);

  const setAppLanguage = async (code: LanguageCode) => {
    await setLanguage(code);
    setIsLanguageOpen(false);
  };

  // Nothing is shown when no browser can open it.
  const visitWebsite = () => {
    Linking.openURL(WEBSITE_URL).catch((error: unknown) =>
      logger.error('Could not open the web site', error),
    );
  };

  return {
    language,
    isSyncOn,
    setIsSyncOn,
    isLanguageOpen,
    openLanguage: () => setIsLanguageOpen(true),
    closeLanguage: () => setIsLanguageOpen(false),
    setAppLanguage,
    visitWebsite,
    logout: () => void signOut(),
  };
}
