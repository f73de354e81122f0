/*
 * Shows the rollback report by giving its settings to the shared screen.
 */
import { ROLLBACK_REPORT } from './pagedReportMembers';
import { PagedReportScreen } from './PagedReportScreen';

export function RollbackReportScreen() {
  return <PagedReportScreen member={ROLLBACK_REPORT} />;
}
