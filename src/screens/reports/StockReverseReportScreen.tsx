import { PagedReportScreen } from './PagedReportScreen';
import { STOCK_REVERSE_REPORT } from './pagedReportMembers';

export function StockReverseReportScreen() {
  return <PagedReportScreen member={STOCK_REVERSE_REPORT} />;
}
