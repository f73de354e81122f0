export { CommissionScreen } from './CommissionScreen';
