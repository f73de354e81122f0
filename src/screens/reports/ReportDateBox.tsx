export { DateBox as ReportDateBox } from '../../core/ui/DateBox';
