import { PagedReportScreen } from './PagedReportScreen';
import { STOCK_RECEIVED_REPORT } from './pagedReportMembers';

export function StockReceivedReportScreen() {
  return <PagedReportScreen member={STOCK_RECEIVED_REPORT} />;
}
