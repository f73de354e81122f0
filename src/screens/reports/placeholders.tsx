// Interim screens, replaced one by one as each screen is built.
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';

/**
 * Passes a title and nothing else, so just the layout is drawn; the component takes no props and
 * so reads no route parameters.
 */
export function ReportDetailScreen() {
  return <CustomHeaderLayout title="Report" showBack />;
}

/**
 * The one screen here without showBack, so it leaves the back control to the layout's default. The
 * report screens beside it all ask for one.
 */
export function ReportScreen() {
  return <CustomHeaderLayout title="Reports" />;
}

export function TopUpRechargeReportScreen() {
  return <CustomHeaderLayout title="Top-Up Recharge" showBack />;
}

export function TopupSummaryReportScreen() {
  return <CustomHeaderLayout title="Top-Up Summary" showBack />;
}

export function StockTransferReportScreen() {
  return <CustomHeaderLayout title="Stock Transfer" showBack />;
}

export function StockReceivedReportScreen() {
  return <CustomHeaderLayout title="Stock Received" showBack />;
}

export function StockReverseReportScreen() {
  return <CustomHeaderLayout title="Stock Reverse" showBack />;
}

export function RollbackReportScreen() {
  return <CustomHeaderLayout title="Rollback Report" showBack />;
}

export function DownlineTopUpReportScreen() {
  return <CustomHeaderLayout title="Down-Line Top-Up" showBack />;
}
