import { Funnel } from '@phosphor-icons/react/dist/csr/Funnel';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { Choice, ChoiceGroup, filterSheetFooter } from '../../core/ui/SheetChoices';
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
  const filtered = rank !== '' || level !== '';
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      maxHeight="70vh"
      title="Filter Prestasi"
      subtitle="Pilih peringkat & tingkat"
      icon={<Funnel size={20} weight="bold" aria-hidden="true" />}
      footer={filterSheetFooter(filtered, () => {
        onRankChange('');
        onLevelChange('');
      })}
    >
      <Options label="Peringkat" options={RANK_OPTIONS} current={rank} onChoose={onRankChange} />
      <Options label="Tingkat" options={LEVEL_OPTIONS} current={level} onChoose={onLevelChange} />
    </BottomSheet>
  );
}

interface OptionsProps {
  label: string;
  options: readonly FilterOption[];
  current: string;
  onChoose: (key: string) => void;
}

function Options({ label, options, current, onChoose }: OptionsProps) {
  return (
    <ChoiceGroup label={label}>
      {options.map((option) => (
        <Choice key={option.key} label={option.label} selected={option.key === current} onPick={() => onChoose(option.key)} />
      ))}
    </ChoiceGroup>
  );
}
