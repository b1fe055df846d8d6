/*
 * Draws a category's glyph centred on its tinted square; a 40 pixel tile gets a 22 pixel glyph and
 * a 36 pixel one gets 20.
 */
import type { NotificationCategoryStyle } from './notificationCategoryStyles';

/** The category glyph on its tinted rounded tile. */
export function CategoryTile({ look, size }: { look: NotificationCategoryStyle; size: 36 | 40 }) {
  const { Glyph } = look;
  return (
    <span
      className={`flex shrink-0 items-center justify-center rounded-xl ${look.tileClassName}`}
      style={{ width: size, height: size }}
    >
      <Glyph size={size === 40 ? 22 : 20} weight="light" color={look.color} aria-hidden="true" />
    </span>
  );
}
