import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { ArrowDownIcon } from '@phosphor-icons/react/dist/csr/ArrowDown';
import { ArrowUpIcon } from '@phosphor-icons/react/dist/csr/ArrowUp';
import { SkeletonLine } from '../../core/ui/Skeleton';
import { formatRupiah } from './formats';
import type { Balance } from './savingsValues';

export const HIDDEN_TOTAL = '••••••';

const TILES: ReadonlyArray<{ label: string; field: string; Glyph: ComponentType<IconProps>; tint: string }> = [
  { label: 'Total Setor', field: 'total_setor', Glyph: ArrowDownIcon, tint: 'bg-[#f0fdf4] text-[#16a34a] dark:bg-green-900/30 dark:text-green-400' },
  { label: 'Total Tarik', field: 'total_tarik', Glyph: ArrowUpIcon, tint: 'bg-[#fff1f2] text-[#e11d48] dark:bg-rose-900/30 dark:text-rose-400' },
];

const TILE = 'flex flex-wrap items-center gap-3 rounded-2xl bg-white p-3.5 shadow-sm dark:bg-surface-dark';
// Side by side while an amount fits; one under the other when large text would squeeze it.
const TILES_GRID = 'grid grid-cols-[repeat(auto-fit,minmax(min(100%,10.5rem),1fr))] gap-3';

interface SummaryTilesProps {
  balance: Balance | undefined;
  loading: boolean;
  amountsVisible: boolean;
}

export function SummaryTiles({ balance, loading, amountsVisible }: SummaryTilesProps) {
  if (loading && !balance) {
    return (
      <div data-testid="tiles-placeholder" className={TILES_GRID}>
        {TILES.map((tile) => (
          <div key={tile.field} aria-hidden="true" className={`${TILE} animate-pulse`}>
            <div className="h-9 w-9 shrink-0 rounded-xl bg-gray-200 dark:bg-gray-700" />
            <div className="flex-1 space-y-2">
              <SkeletonLine className="h-2.5 w-14" />
              <SkeletonLine className="h-3.5 w-20" />
            </div>
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={TILES_GRID}>
      {TILES.map(({ label, field, Glyph, tint }) => (
        <div key={field} className={TILE}>
          <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-xl ${tint}`}>
            <Glyph size={18} weight="bold" aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <p className="text-[0.6875rem] text-gray-500 dark:text-gray-400">{label}</p>
            <p data-testid={`tile-${field}`} className="text-sm font-bold whitespace-nowrap text-gray-900 dark:text-gray-100">
              {amountsVisible ? formatRupiah(balance?.keuangan?.[field]) : HIDDEN_TOTAL}
            </p>
          </div>
        </div>
      ))}
    </div>
  );
}
