import { PagedReportScreen } from './PagedReportScreen';
import { STOCK_TRANSFER_REPORT } from './pagedReportMembers';

export function StockTransferReportScreen() {
  return <PagedReportScreen member={STOCK_TRANSFER_REPORT} />;
}
