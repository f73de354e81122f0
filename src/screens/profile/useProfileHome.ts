import { useState } from 'react';
import { Linking } from 'react-native';

import { agentData, useSyncData } from '@/core/agentData';
import type { LanguageCode } from '@/core/i18n';
import { useLanguage } from '@/core/language';
import { useSession } from '@/core/session';
import { logger } from '@/shared/logger';

export const WEBSITE_URL = 'https://zul.af';

/** The profile menu's own state: the "Sync Data" switch and the language dialog. */
export function useProfileHome() {
  const { signOut, user } = useSession();
  const agent = user?.username ?? null;
  const { language, setLanguage } = useLanguage();
  // Kept per agent across restarts, off until the agent turns it on: while on, what Home, the agent
  // list, the reports and the notifications last showed is kept on the phone for when the service
  // cannot be reached.
  const isSyncOn = useSyncData(agent);
  const setIsSyncOn = (isOn: boolean) => {
    if (agent !== null) void agentData.setSync(agent, isOn);
  };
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
