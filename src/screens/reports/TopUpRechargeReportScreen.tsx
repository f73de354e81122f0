import { PagedReportScreen } from './PagedReportScreen';
import { TOP_UP_REPORT } from './pagedReportMembers';

export function TopUpRechargeReportScreen() {
  return <PagedReportScreen member={TOP_UP_REPORT} />;
}
