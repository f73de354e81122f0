import { PagedReportScreen } from './PagedReportScreen';
import { ROLLBACK_REPORT } from './pagedReportMembers';

export function RollbackReportScreen() {
  return <PagedReportScreen member={ROLLBACK_REPORT} />;
}
