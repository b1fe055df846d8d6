export { SavingsScreen } from './SavingsScreen';
export { TopUpScreen } from './TopUpScreen';
export { formatRupiah, formatShortDateTime, formatLongDateTime } from './formats';
export { StatusChip } from './StatusChip';
export {
  TransactionTypeOptions,
  TransactionStatusOptions,
  type TransactionTypeOption,
  type TransactionStatusOption,
} from './filterOptions';
