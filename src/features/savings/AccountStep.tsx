/*
 * Draws the step of a deposit in which the target account is picked. It holds no state: the
 * accounts, the loading flag and the choice come in as props, a tapped card reports its account
 * through `onSelect`, and the parent must pass it back as `selected`. That same prop marks the
 * card and unlocks the button to the next step.
 */
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { SkeletonBox } from '../../core/ui/Skeleton';
import { BankAccountCard } from './BankAccountCard';
import type { SchoolAccount } from './savingsValues';

interface AccountStepProps {
  accounts: readonly SchoolAccount[];
  /**
   * Wins over `accounts`: while true, two placeholder boxes show even if accounts are already
   * there, and the text for an empty list is held back.
   */
  loading: boolean;
  /**
   * Null means nothing is chosen yet. The button is then disabled, so `onNext` cannot fire without
   * an account.
   */
  selected: SchoolAccount | null;
  /**
   * Receives the whole account, not just its id.
   */
  onSelect: (account: SchoolAccount) => void;
  onNext: () => void;
}

export function AccountStep({ accounts, loading, selected, onSelect, onNext }: AccountStepProps) {
  // A card is marked by comparing ids, not objects, so the choice survives a reload that builds
  // new account objects. The index in the key keeps keys distinct even if two accounts share an
  // id. The heading's id names both the section and the radio group, so it has to stay the same in
  // all three places.
  return (
    <div className="space-y-4">
      <section aria-labelledby="rekening-title" className="rounded-3xl bg-white p-4 shadow-sm dark:bg-surface-dark">
        <div className="mb-4 flex items-center gap-3">
          <span className="flex h-10 w-10 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-900/30 dark:text-green-400">
            <BankIcon size={22} aria-hidden="true" />
          </span>
          <div>
            <h2 id="rekening-title" className="text-sm font-bold text-gray-900 dark:text-gray-100">
              Rekening Tujuan
            </h2>
            <p className="text-xs text-gray-500 dark:text-gray-400">Pilih rekening untuk transfer</p>
          </div>
        </div>
        {loading ? (
          <div data-testid="accounts-placeholder" className="space-y-3">
            <SkeletonBox className="h-28 rounded-2xl" />
            <SkeletonBox className="h-28 rounded-2xl" />
          </div>
        ) : accounts.length === 0 ? (
          <p className="py-6 text-center text-sm text-gray-500 dark:text-gray-400">Tidak ada rekening tersedia</p>
        ) : (
          <div role="radiogroup" aria-labelledby="rekening-title" className="space-y-3">
            {accounts.map((account, index) => (
              <BankAccountCard
                key={`${String(account.id)}-${index}`}
                account={account}
                selected={selected !== null && selected.id === account.id}
                onSelect={() => onSelect(account)}
              />
            ))}
          </div>
        )}
      </section>

      <div className="flex gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-4 dark:border-amber-900/50 dark:bg-amber-900/20">
        <WarningIcon size={20} weight="fill" aria-hidden="true" className="mt-0.5 shrink-0 text-amber-500" />
        <div>
          <p className="text-sm font-semibold text-amber-800 dark:text-amber-300">Perhatian</p>
          <p className="mt-0.5 text-xs leading-relaxed text-amber-800 dark:text-amber-200">
            Transfer ke rekening yang dipilih, lalu lampirkan bukti transfer di langkah berikutnya. Setoran akan dikonfirmasi oleh admin pondok.
          </p>
        </div>
      </div>

      <button
        type="button"
        disabled={selected === null}
        onClick={onNext}
        className="flex w-full items-center justify-center gap-2 rounded-2xl bg-brand py-3.5 text-sm font-semibold text-white disabled:bg-gray-200 disabled:text-gray-500 dark:disabled:bg-gray-800 dark:disabled:text-gray-500"
      >
        Lanjut ke Detail Setoran
        <ArrowRightIcon size={18} weight="bold" aria-hidden="true" />
      </button>
    </div>
  );
}
