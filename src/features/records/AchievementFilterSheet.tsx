import { CheckCircle } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { Funnel } from '@phosphor-icons/react/dist/csr/Funnel';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { useSheetClose } from '../../core/ui/sheetClose';
import { LEVEL_OPTIONS, RANK_OPTIONS, type FilterOption } from './achievementOptions';

interface AchievementFilterSheetProps {
  open: boolean;
  onClose: () => void;
  rank: string;
  level: string;
  onRankChange: (rank: string) => void;
  onLevelChange: (level: string) => void;
}

/** Rank and level choices; each tap is in force at once, the list reloads behind the sheet. */
export function AchievementFilterSheet({ open, onClose, rank, level, onRankChange, onLevelChange }: AchievementFilterSheetProps) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      maxHeight="70vh"
      title="Filter Prestasi"
      subtitle="Pilih peringkat & tingkat"
      icon={<Funnel size={20} weight="bold" aria-hidden="true" />}
      bodyClassName="px-5 pt-4"
    >
      <OptionGroup label="Peringkat" options={RANK_OPTIONS} current={rank} onChoose={onRankChange} />
      <OptionGroup label="Tingkat" options={LEVEL_OPTIONS} current={level} onChoose={onLevelChange} />
      <SheetFooter
        canReset={rank !== '' || level !== ''}
        onReset={() => {
          onRankChange('');
          onLevelChange('');
        }}
      />
    </BottomSheet>
  );
}

function OptionGroup({
  label,
  options,
  current,
  onChoose,
}: {
  label: string;
  options: readonly FilterOption[];
  current: string;
  onChoose: (key: string) => void;
}) {
  return (
    <fieldset className="mb-5">
      <legend className="mb-2 text-[11px] font-bold uppercase tracking-[0.14em] text-gray-600 dark:text-gray-400">{label}</legend>
      <div className="flex flex-col gap-2">
        {options.map((option) => {
          const chosen = option.key === current;
          return (
            <button
              key={option.key}
              type="button"
              aria-pressed={chosen}
              onClick={() => onChoose(option.key)}
              className={`flex w-full items-center justify-between rounded-xl px-4 py-3 text-left text-sm font-medium ${
                chosen
                  ? 'bg-brand text-white'
                  : 'bg-gray-50 text-gray-700 dark:bg-gray-800 dark:text-gray-200'
              }`}
            >
              {option.label}
              {chosen && <CheckCircle size={20} weight="fill" aria-hidden="true" />}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}

function SheetFooter({ canReset, onReset }: { canReset: boolean; onReset: () => void }) {
  const close = useSheetClose();
  return (
    <div className="sticky bottom-0 -mx-5 flex gap-3 border-t border-gray-100 bg-white px-5 py-4 dark:border-gray-800 dark:bg-surface-dark">
      {canReset && (
        <button
          type="button"
          onClick={() => {
            onReset();
            close();
          }}
          className="h-11 flex-1 rounded-xl bg-red-50 text-sm font-semibold text-red-700 dark:bg-red-900/30 dark:text-red-300"
        >
          Reset Filter
        </button>
      )}
      <button
        type="button"
        onClick={() => close()}
        className="h-11 flex-1 rounded-xl bg-brand text-sm font-semibold text-white"
      >
        Terapkan
      </button>
    </div>
  );
}
