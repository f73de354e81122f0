export const STORAGE_KEYS = {
  userData: 'userData',
  appLanguage: 'appLanguage',
  rememberedCredentials: 'rememberedCredentials',
  notificationCount: 'NOTIFICATION_COUNT',
  /** The paper receipts were last printed on. */
  receiptPaper: 'receiptPaper',
  /** Followed by the agent's "ZUL-" ID: the low-balance warning, one per agent. */
  lowBalanceWarningPrefix: 'lowBalanceWarning:',
} as const;
