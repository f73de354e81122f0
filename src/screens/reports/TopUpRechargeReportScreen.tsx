/*
 * Shows the top-up report by giving its settings to the shared screen.
 */
import { TOP_UP_REPORT } from './pagedReportMembers';
import { PagedReportScreen } from './PagedReportScreen';

export function TopUpRechargeReportScreen() {
  return <PagedReportScreen member={TOP_UP_REPORT} />;
}
