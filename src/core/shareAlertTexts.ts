/** The titles of the two alerts that share-as-image can show. */
export interface ShareAlertTexts {
  notAvailableTitle: string;
  failedTitle: string;
}

/** The receipt's texts; other detail views pass their own. */
export const RECEIPT_SHARE_TEXTS: ShareAlertTexts = {
  notAvailableTitle: 'Sharing not available on this device',
  failedTitle: 'Share failed',
};
