/*
 * Shows received stock through the shared paged screen and its settings.
 */
import { STOCK_RECEIVED_REPORT } from './pagedReportMembers';
import { PagedReportScreen } from './PagedReportScreen';

export function StockReceivedReportScreen() {
  return <PagedReportScreen member={STOCK_RECEIVED_REPORT} />;
}
