import type { TextIn } from '@/core/i18n';
import type { ReportStackParamList } from '@/core/navigation/types';

export interface ReportMenuEntry {
  id: string;
  /** The text is `reportScreen.` followed by this key. */
  key: TextIn<'reportScreen'>;
  route: Exclude<keyof ReportStackParamList, 'ReportMain'>;
}

/** The seven reports, always all of them, in this order. */
export const REPORT_MENU: readonly ReportMenuEntry[] = [
  { id: '1', key: 'topUpRecharge', route: 'TopUpRechargeReport' },
  { id: '2', key: 'downLineReport', route: 'DownlineReport' },
  { id: '3', key: 'topUpSummary', route: 'TopupSummaryReport' },
  { id: '4', key: 'stockTransfer', route: 'StockTransferReport' },
  { id: '5', key: 'stockReceived', route: 'StockReceivedReport' },
  { id: '6', key: 'stockReverse', route: 'StockReverseReport' },
  { id: '7', key: 'rollback', route: 'RollbackReport' },
];
