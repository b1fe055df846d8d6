const KNOWN: Record<string, { label: string; className: string }> = {
  approved: { label: 'Disetujui', className: 'bg-green-50 text-green-700 dark:bg-green-900/30 dark:text-green-300' },
  pending: { label: 'Menunggu', className: 'bg-amber-50 text-amber-700 dark:bg-amber-900/30 dark:text-amber-300' },
  rejected: { label: 'Ditolak', className: 'bg-rose-50 text-rose-700 dark:bg-rose-900/30 dark:text-rose-300' },
  canceled: { label: 'Dibatalkan', className: 'bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-300' },
};

const NEUTRAL = 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300';

/** A transaction status as a small tinted label; an unknown status shows as it came. */
export function StatusChip({ status }: { status: string }) {
  const known = KNOWN[status];
  return (
    <span
      data-testid="status-chip"
      className={`inline-flex items-center rounded-full px-2 py-0.5 text-[0.625rem] font-semibold leading-4 ${known?.className ?? NEUTRAL}`}
    >
      {known?.label ?? status}
    </span>
  );
}
