export type TransactionTone = 'pending' | 'void' | 'deposit' | 'withdrawal';

export const isDeposit = (jenis: string) => jenis === 'setor';

/** Struck through: the money never moved. */
export const isVoid = (status: string) => status === 'rejected' || status === 'canceled';

/** Pending first, then rejected or cancelled, then the type decides. */
export function transactionTone(status: string, jenis: string): TransactionTone {
  if (status === 'pending') return 'pending';
  if (isVoid(status)) return 'void';
  return isDeposit(jenis) ? 'deposit' : 'withdrawal';
}

/** Glyph colour. */
export const TONE_GLYPH: Record<TransactionTone, string> = {
  pending: 'text-[#d97706] dark:text-amber-400',
  void: 'text-[#9ca3af] dark:text-gray-400',
  deposit: 'text-[#16a34a] dark:text-green-400',
  withdrawal: 'text-[#e11d48] dark:text-rose-400',
};

/** Text in the same hues, a shade deeper where the glyph colour is too pale to read on white. */
export const TONE_TEXT: Record<TransactionTone, string> = {
  pending: 'text-[#b45309] dark:text-amber-400',
  void: 'text-[#6b7280] dark:text-gray-400',
  deposit: 'text-[#15803d] dark:text-green-400',
  withdrawal: 'text-[#e11d48] dark:text-rose-400',
};

/** Tint behind a glyph; one dark surface in dark mode. */
export const TONE_TINT: Record<TransactionTone, string> = {
  pending: 'bg-amber-50 dark:bg-white/5',
  void: 'bg-gray-100 dark:bg-white/5',
  deposit: 'bg-[#f0fdf4] dark:bg-white/5',
  withdrawal: 'bg-[#fff1f2] dark:bg-white/5',
};

export const typeTitle = (jenis: string) => (isDeposit(jenis) ? 'Setoran' : 'Penarikan');
export const amountSign = (jenis: string) => (isDeposit(jenis) ? '+' : '-');
