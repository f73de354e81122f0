/*
 * Shows transferred stock through the shared paged screen and its settings.
 */
import { STOCK_TRANSFER_REPORT } from './pagedReportMembers';
import { PagedReportScreen } from './PagedReportScreen';

export function StockTransferReportScreen() {
  return <PagedReportScreen member={STOCK_TRANSFER_REPORT} />;
}
