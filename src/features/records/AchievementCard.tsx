import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { formatRecordDate } from './recordDates';
import type { ShownAchievement } from './achievementList';
import { cardRiseStyle } from './cardAnimations';
import { ACHIEVEMENT_THEME } from './pointsTheme';
import { PointsCardFrame } from './PointsCardFrame';

interface AchievementCardProps {
  achievement: ShownAchievement;
  position: number;
  onTap: (id: string) => void;
  onPointerEnter: (id: string) => void;
}

export function AchievementCard({ achievement, position, onTap, onPointerEnter }: AchievementCardProps) {
  return (
    <PointsCardFrame id={achievement.id} onTap={onTap} onPointerEnter={onPointerEnter} style={cardRiseStyle(position)}>
      <span className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-xl ${ACHIEVEMENT_THEME.tile}`}>
        <Trophy size={22} weight="fill" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-bold text-gray-900 dark:text-gray-100">{achievement.name}</span>
        <span className="mt-1 flex items-center gap-1 text-xs text-gray-600 dark:text-gray-400">
          <CalendarBlank size={12} className={ACHIEVEMENT_THEME.accentGlyph} aria-hidden="true" />
          {formatRecordDate(achievement.tanggal)}
        </span>
      </span>
      <CaretRight size={16} className="shrink-0 text-gray-300 dark:text-gray-600" aria-hidden="true" />
    </PointsCardFrame>
  );
}
