import { PagedReportScreen } from './PagedReportScreen';
import { DOWNLINE_REPORT } from './pagedReportMembers';

export function DownlineTopUpReportScreen() {
  return <PagedReportScreen member={DOWNLINE_REPORT} />;
}
