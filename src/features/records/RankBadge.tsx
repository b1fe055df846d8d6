import { rankBadgeStyle } from './rankBadgeStyles';

export function RankBadge({ rank, label }: { rank: unknown; label: string }) {
  const { className, Glyph } = rankBadgeStyle(rank);
  return (
    <span
      data-testid="rank-badge"
      className={`inline-flex items-center gap-1 rounded-full px-2.5 py-1 text-xs font-semibold ${className}`}
    >
      <Glyph size={14} weight="light" aria-hidden="true" />
      {label}
    </span>
  );
}
