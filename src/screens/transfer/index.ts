export {
  TransferScreen,
} from './placeholders';
