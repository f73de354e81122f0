export {
  CommissionScreen,
} from './placeholders';
