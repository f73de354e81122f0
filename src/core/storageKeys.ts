export const STORAGE_KEYS = {
  userData: 'userData',
  appLanguage: 'appLanguage',
  rememberedCredentials: 'rememberedCredentials',
  notificationCount: 'NOTIFICATION_COUNT',
} as const;
