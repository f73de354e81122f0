// Interim screens, replaced one by one as each screen is built.
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';

export function CommissionScreen() {
  return <CustomHeaderLayout title="Commission" />;
}
