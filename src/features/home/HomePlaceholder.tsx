/*
 * Draws a still outline of the home body in three blocks: the student card, the menu grid and the
 * daily message card. It takes no props and reads no data, so its counts are fixed whatever
 * arrives later. The card surface, glow and menu grid classes are imported rather than copied, so
 * a change to the shared menu grid reaches this outline as well.
 */
import { GirihPattern } from './GirihPattern';
import { PulseBlock } from './PulseBlock';
import { GOLDEN_GLOW, STUDENT_CARD_SURFACE } from './studentCardLook';
import { MENU_GRID } from './homeMenuItems';

/**
 * For blocks outside the student card; those on the card pass no tone and take PulseBlock's
 * default.
 */
const GREY = 'bg-gray-200 dark:bg-white/10';
/**
 * Marks the places where the message card has green: its heading and the source pill.
 */
const GREEN = 'bg-green-100 dark:bg-green-900/50';

/** The shape of the home body while the first profile answer is awaited. */
export function HomePlaceholder() {
  // The label speaks for the whole outline, as the blocks carry no text. The card's three columns
  // share what the two 24px gaps leave: a 328px row gives 80, 80 and 120px. The first of the five
  // dots is darker, standing for the selected slide.
  return (
    <div role="status" aria-label="Memuat data santri" data-testid="home-placeholder" className="flex flex-col gap-6">
      <div className={STUDENT_CARD_SURFACE}>
        <GirihPattern spokes={false} opacity={0.1} />
        <div aria-hidden="true" className={GOLDEN_GLOW} />
        <div className="flex items-center gap-3.5">
          <PulseBlock className="h-[50px] w-[50px] shrink-0" rounding="rounded-full" />
          <div className="flex-1">
            <PulseBlock className="h-2.5 w-20" />
            <PulseBlock className="mt-2 h-5 w-3/4" />
          </div>
        </div>
        <div className="my-4 h-px bg-white/20" />
        <div className="grid grid-cols-[1fr_1fr_1.5fr] gap-6">
          {[0, 1, 2].map((i) => (
            <div key={i}>
              <PulseBlock className="h-2.5 w-10" />
              <PulseBlock className="mt-2 h-4 w-full" />
            </div>
          ))}
        </div>
      </div>

      <div>
        <PulseBlock className="mb-3 h-3 w-28" tone={GREY} />
        <div className={MENU_GRID}>
          {Array.from({ length: 6 }, (_, i) => (
            <div
              key={i}
              className="flex aspect-square w-full flex-col items-center justify-center gap-3 rounded-2xl bg-white shadow-sm dark:bg-surface-dark"
            >
              <PulseBlock className="h-12 w-12" tone={GREY} rounding="rounded-2xl" />
              <PulseBlock className="h-2.5 w-12" tone={GREY} />
            </div>
          ))}
        </div>
      </div>

      <div className="rounded-3xl bg-white p-5 shadow-sm dark:bg-surface-dark">
        <PulseBlock className="h-3 w-28" tone={GREEN} />
        <div className="mt-5 flex flex-col items-center gap-2.5">
          <PulseBlock className="h-5 w-11/12" tone={GREY} />
          <PulseBlock className="h-5 w-4/5" tone={GREY} />
          <PulseBlock className="mt-2 h-3 w-3/5" tone={GREY} />
          <PulseBlock className="mt-1 h-5 w-24" tone={GREEN} rounding="rounded-full" />
        </div>
        <div className="mt-5 flex justify-center gap-1.5">
          {Array.from({ length: 5 }, (_, i) => (
            <PulseBlock
              key={i}
              className="h-1.5 w-1.5"
              tone={i === 0 ? 'bg-gray-400 dark:bg-white/40' : GREY}
              rounding="rounded-full"
            />
          ))}
        </div>
      </div>
    </div>
  );
}
