import { useState } from 'react';
import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { useSheetClose } from '../../core/ui/sheetClose';
import type { AcademicYear } from './tahfidzValues';

interface YearFilterSheetProps {
  open: boolean;
  years: readonly AcademicYear[];
  effectiveYearId: number | undefined;
  defaultYearId: number | undefined;
  /** Runs once the sheet has slid away after "Terapkan". */
  onApply: (yearId: number) => void;
  onClose: () => void;
}

/** Picks the academic year of the overview; only "Terapkan" changes it. */
export function YearFilterSheet({ open, onClose, ...choices }: YearFilterSheetProps) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      maxHeight="70vh"
      title="Filter Tahun Ajaran"
      subtitle="Pilih tahun ajaran"
      icon={<FunnelIcon size={20} weight="bold" aria-hidden="true" />}
      bodyClassName="px-5 pt-4 pb-5"
    >
      {/* Mounted per opening, so each opening starts from the year in force. */}
      <YearChoices {...choices} />
    </BottomSheet>
  );
}

function YearChoices({ years, effectiveYearId, defaultYearId, onApply }: Omit<YearFilterSheetProps, 'open' | 'onClose'>) {
  const close = useSheetClose();
  const [pick, setPick] = useState(effectiveYearId);
  const showsReset = effectiveYearId !== defaultYearId;

  return (
    <div className="flex flex-col gap-5">
      <div>
        <p className="mb-2.5 text-[11px] font-semibold uppercase tracking-[0.14em] text-gray-600 dark:text-gray-400">
          Tahun Ajaran
        </p>
        <div className="flex flex-col gap-2">
          {years.map((year) => {
            const picked = year.id === pick;
            return (
              <button
                key={year.id}
                type="button"
                aria-pressed={picked}
                onClick={() => setPick(year.id)}
                className={`flex w-full items-center justify-between gap-3 rounded-xl px-4 py-3 text-left text-sm font-semibold ${
                  picked
                    ? 'bg-brand text-white'
                    : 'bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-200'
                }`}
              >
                <span>
                  {year.nama}
                  {year.aktif && ' (Aktif)'}
                </span>
                {picked && <CheckCircleIcon size={20} weight="fill" aria-hidden="true" />}
              </button>
            );
          })}
        </div>
      </div>
      <div className="flex gap-3">
        {showsReset && (
          <button
            type="button"
            onClick={() => setPick(defaultYearId)}
            className="flex-1 rounded-xl bg-red-50 py-3 text-sm font-semibold text-red-700 dark:bg-red-500/15 dark:text-red-300"
          >
            Reset
          </button>
        )}
        <button
          type="button"
          onClick={() =>
            close(() => {
              if (pick !== undefined) onApply(pick);
            })
          }
          className="flex-1 rounded-xl bg-brand py-3 text-sm font-semibold text-white"
        >
          Terapkan
        </button>
      </div>
    </div>
  );
}
