/*
 * Shows reversed stock through the shared paged screen and its settings.
 */
import { STOCK_REVERSE_REPORT } from './pagedReportMembers';
import { PagedReportScreen } from './PagedReportScreen';

export function StockReverseReportScreen() {
  return <PagedReportScreen member={STOCK_REVERSE_REPORT} />;
}
