/*
 * Shows a bottom sheet in which an academic year is picked, then applied or dropped. A tap on a
 * year changes only a local pick; the parent hears of it after "Terapkan", once the sheet has
 * closed. Dismissing the sheet unmounts it and the pick is lost with it.
 */
import { useState } from 'react';
import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { Choice, ChoiceGroup, SheetActions } from '../../core/ui/SheetChoices';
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
  // Mounted per opening, so each opening starts from the year in force.
  return open ? <YearSheet onClose={onClose} {...choices} /> : null;
}

function YearSheet({ years, effectiveYearId, defaultYearId, onApply, onClose }: Omit<YearFilterSheetProps, 'open'>) {
  // Read at mount only: a change of `effectiveYearId` while the sheet is open does not move the
  // pick.
  const [pick, setPick] = useState(effectiveYearId);
  // Compares the year in force, not the pick. With 4 in force and 5 the default, Reset stays
  // visible even after 5 is picked. Reset itself only moves the pick, so "Terapkan" is still
  // needed.
  const showsReset = effectiveYearId !== defaultYearId;
  return (
    <BottomSheet
      onClose={onClose}
      maxHeight="70vh"
      title="Filter Tahun Ajaran"
      subtitle="Pilih tahun ajaran"
      icon={<FunnelIcon size={20} weight="bold" aria-hidden="true" />}
      footer={(close) => (
        <SheetActions
          reset={showsReset ? { label: 'Reset', onReset: () => setPick(defaultYearId) } : undefined}
          onApply={() =>
            close(() => {
              // The pick is undefined while no year exists; the sheet then closes without applying
              // anything.
              if (pick !== undefined) onApply(pick);
            })
          }
        />
      )}
    >
      <ChoiceGroup label="Tahun Ajaran">
        {years.map((year) => (
          <Choice
            key={year.id}
            label={
              <>
                {year.nama}
                {year.aktif && ' (Aktif)'}
              </>
            }
            selected={year.id === pick}
            onPick={() => setPick(year.id)}
          />
        ))}
      </ChoiceGroup>
    </BottomSheet>
  );
}
