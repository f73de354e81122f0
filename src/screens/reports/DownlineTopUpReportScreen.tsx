/*
 * Shows the shared paged report screen, configured by DOWNLINE_REPORT.
 */
import { DOWNLINE_REPORT } from './pagedReportMembers';
import { PagedReportScreen } from './PagedReportScreen';

export function DownlineTopUpReportScreen() {
  return <PagedReportScreen member={DOWNLINE_REPORT} />;
}
