import { useEffect, useRef, useState } from 'react';
import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
import { copyToClipboard } from '../../core/bridge/clipboard';
import type { SchoolAccount } from './savingsValues';

export const COPIED_MS = 2000;

interface BankAccountCardProps {
  account: SchoolAccount;
  selected: boolean;
  onSelect: () => void;
}

/** A placeholder text some accounts carry instead of a description. */
const shownDescription = (keterangan: string) => (keterangan.trim() === '' || keterangan === 'dfdf' ? undefined : keterangan);

export function BankAccountCard({ account, selected, onSelect }: BankAccountCardProps) {
  const description = shownDescription(account.keterangan);
  return (
    <label
      data-testid="bank-account"
      className={`relative block cursor-pointer rounded-2xl border p-4 transition-colors ${
        selected ? 'border-brand bg-gray-50 dark:border-green-500 dark:bg-white/5' : 'border-gray-200 dark:border-gray-700'
      }`}
    >
      <input type="radio" name="rekening-tujuan" checked={selected} onChange={onSelect} className="sr-only" />
      {selected && (
        <span aria-hidden="true" className="absolute -top-2 -right-2 flex h-6 w-6 items-center justify-center rounded-full bg-brand text-white shadow">
          <CheckIcon size={14} weight="bold" />
        </span>
      )}
      {/* With large text the details move under the tile, so the account number keeps one line. */}
      <span className="flex flex-wrap items-start gap-3">
        <span
          className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-xl ${
            selected ? 'bg-[linear-gradient(135deg,#0a5c2c,#0f8f44)] text-white' : 'bg-gray-100 text-gray-500 dark:bg-gray-800 dark:text-gray-400'
          }`}
        >
          <BankIcon size={22} weight={selected ? 'fill' : 'light'} aria-hidden="true" />
        </span>
        <span className="min-w-[min(100%,12rem)] flex-1">
          <span className="flex flex-wrap items-center gap-2">
            <span className="text-sm font-bold text-gray-900 dark:text-gray-100">{account.nama_rekening}</span>
            {account.kode_rekening && (
              <span className="rounded bg-green-50 px-1.5 py-0.5 text-[0.625rem] font-bold text-brand uppercase dark:bg-green-900/30 dark:text-green-300">
                {account.kode_rekening}
              </span>
            )}
          </span>
          <span className="mt-0.5 block text-xs text-gray-600 dark:text-gray-400">a.n. {account.atas_nama}</span>
          <span className="@container mt-2 flex flex-wrap items-center justify-between gap-2 rounded-xl bg-white px-3 py-2 ring-1 ring-gray-200 dark:bg-gray-900 dark:ring-gray-700">
            <span className="font-mono text-[min(0.875rem,11cqi)] font-semibold tracking-wide [overflow-wrap:anywhere] text-gray-900 dark:text-gray-100">
              {account.nomor_rekening}
            </span>
            <CopyButton number={account.nomor_rekening} />
          </span>
          {description && <span className="mt-2 block text-[0.6875rem] text-gray-600 dark:text-gray-400">{description}</span>}
        </span>
      </span>
    </label>
  );
}

function CopyButton({ number }: { number: string }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      window.clearTimeout(timer.current);
    };
  }, []);

  const copy = () => {
    copyToClipboard(number).then(
      () => {
        if (!alive.current) return;
        window.clearTimeout(timer.current);
        setCopied(true);
        timer.current = window.setTimeout(() => setCopied(false), COPIED_MS);
      },
      // A refused write leaves the button as it was.
      () => undefined,
    );
  };

  return (
    <button
      type="button"
      aria-label={`${copied ? 'Tersalin' : 'Salin'} ${number}`}
      onClick={(event) => {
        // Copying does not choose the card.
        event.preventDefault();
        event.stopPropagation();
        copy();
      }}
      className={`flex shrink-0 items-center gap-1 rounded-lg px-2.5 py-1.5 text-xs font-semibold ${
        copied ? 'bg-green-50 text-green-700 dark:bg-green-900/30 dark:text-green-300' : 'bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-200'
      }`}
    >
      {copied ? <CheckCircleIcon size={14} weight="fill" aria-hidden="true" /> : <CopyIcon size={14} aria-hidden="true" />}
      {copied ? 'Tersalin' : 'Salin'}
    </button>
  );
}
