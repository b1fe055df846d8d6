import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { WarningCircle } from '@phosphor-icons/react/dist/csr/WarningCircle';
import type { ShownViolation } from './violationList';
import { cardRiseStyle } from './cardAnimations';
import { VIOLATION_THEME } from './pointsTheme';
import { PointsCardFrame } from './PointsCardFrame';
import { ViolationStatusPill } from './ViolationStatusPill';

interface ViolationCardProps {
  violation: ShownViolation;
  position: number;
  onTap: (id: string) => void;
  onPointerEnter: (id: string) => void;
}

export function ViolationCard({ violation, position, onTap, onPointerEnter }: ViolationCardProps) {
  return (
    <PointsCardFrame id={violation.id} onTap={onTap} onPointerEnter={onPointerEnter} style={cardRiseStyle(position)}>
      <span className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-xl ${VIOLATION_THEME.tile}`}>
        <WarningCircle size={22} weight="fill" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-bold text-gray-900 dark:text-gray-100">{violation.kind}</span>
        <span className="mt-1 flex items-center gap-1 text-xs text-gray-600 dark:text-gray-400">
          <CalendarBlank size={12} className={VIOLATION_THEME.accentGlyph} aria-hidden="true" />
          {violation.dateLabel}
        </span>
      </span>
      <ViolationStatusPill status={violation.status} />
      <CaretRight size={16} className="shrink-0 text-gray-300 dark:text-gray-600" aria-hidden="true" />
    </PointsCardFrame>
  );
}
