export const MIN_DEPOSIT = 1000n;

export const AMOUNT_PRESETS = ['10000', '20000', '50000', '100000', '200000', '500000'] as const;

/** What an edit leaves: dots dropped, then everything but digits; no leading zeros before a digit. */
export function amountDigits(entered: string): string {
  return entered.replace(/\./g, '').replace(/\D/g, '').replace(/^0+(?=\d)/, '');
}

/** Whole rupiah of at least 1 000, however many digits. */
export function meetsMinimum(amount: string): boolean {
  return /^\d+$/.test(amount) && BigInt(amount) >= MIN_DEPOSIT;
}
