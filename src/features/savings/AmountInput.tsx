import { formatRupiah, groupDigits } from './formats';
import { AMOUNT_PRESETS, amountDigits } from './depositAmount';

interface AmountInputProps {
  amount: string;
  onChange: (amount: string) => void;
}

export function AmountInput({ amount, onChange }: AmountInputProps) {
  return (
    <div>
      <label htmlFor="jumlah-setoran" className="text-sm font-semibold text-gray-800 dark:text-gray-100">
        Jumlah Setoran <span className="text-red-600 dark:text-red-400">*</span>
      </label>
      <div className="mt-2 flex items-center gap-2 rounded-2xl border border-gray-200 bg-white px-4 focus-within:border-brand dark:border-gray-700 dark:bg-gray-900">
        <span className="text-sm font-bold text-gray-500 dark:text-gray-400">Rp</span>
        <input
          id="jumlah-setoran"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="0"
          value={groupDigits(amount)}
          onChange={(event) => onChange(amountDigits(event.target.value))}
          className="min-w-0 flex-1 bg-transparent py-3 text-lg font-bold text-gray-900 outline-none placeholder:text-gray-400 dark:text-gray-100"
        />
      </div>
      <div className="mt-3 grid grid-cols-3 gap-2">
        {AMOUNT_PRESETS.map((preset) => {
          const active = amount === preset;
          return (
            <button
              key={preset}
              type="button"
              aria-pressed={active}
              onClick={() => onChange(preset)}
              className={`rounded-xl py-2 text-xs font-semibold ${
                active ? 'bg-brand text-white' : 'bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-300'
              }`}
            >
              {formatRupiah(preset)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
