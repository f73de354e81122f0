export {
  ReportDetailScreen,
  ReportScreen,
  TopUpRechargeReportScreen,
  TopupSummaryReportScreen,
  StockTransferReportScreen,
  StockReceivedReportScreen,
  StockReverseReportScreen,
  RollbackReportScreen,
  DownlineTopUpReportScreen,
} from './placeholders';
