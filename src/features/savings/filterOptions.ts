/**
 * Holds the choices of the two savings filters, one list by transaction type and one by status,
 * each entry pairing a key with its Indonesian label. The key unions make the compiler reject a
 * misspelt key, so a new choice needs both the union and the list changed.
 */
export interface TransactionTypeOption {
  key: '' | 'setor' | 'tarik';
  label: string;
}

export interface TransactionStatusOption {
  key: '' | 'approved' | 'pending' | 'rejected' | 'canceled';
  label: string;
  /** Colours of the choice while it is selected in the filter sheet. */
  textColor: string;
  background: string;
}

/**
 * isDeposit compares a transaction's type with the same text 'setor', so the two must change
 * together.
 */
export const TransactionTypeOptions: readonly TransactionTypeOption[] = [
  { key: '', label: 'Semua Jenis' },
  { key: 'setor', label: 'Setor' },
  { key: 'tarik', label: 'Tarik' },
];

export const TransactionStatusOptions: readonly TransactionStatusOption[] = [
  { key: '', label: 'Semua Status', textColor: '#ffffff', background: '#0A6832' },
  { key: 'approved', label: 'Disetujui', textColor: '#16a34a', background: '#f0fdf4' },
  { key: 'pending', label: 'Menunggu', textColor: '#d97706', background: '#fffbeb' },
  { key: 'rejected', label: 'Ditolak', textColor: '#e11d48', background: '#fff1f2' },
  { key: 'canceled', label: 'Dibatalkan', textColor: '#6b7280', background: '#f9fafb' },
];
