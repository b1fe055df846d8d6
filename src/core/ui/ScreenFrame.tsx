import type { ReactNode } from 'react';

// The bottom bar publishes its measured height in --bottom-bar-height (0 where it is hidden);
// the room below the content follows it, so large text never pushes content under the bar.
// Whole class names, so Tailwind finds them.
const END_ROOM = 'pb-[calc(max(var(--bottom-bar-height,0px),env(safe-area-inset-bottom))+1.5rem)]';
// The floating button (3.5rem) stands 20 px above the bottom bar: the content's end clears it.
const END_ROOM_FLOATING = 'pb-[calc(max(var(--bottom-bar-height,0px),env(safe-area-inset-bottom))+3.5rem+20px+1.5rem)]';
const FLOATING_PLACE = 'fixed right-5 z-20 bottom-[calc(max(var(--bottom-bar-height,0px),env(safe-area-inset-bottom))+20px)]';

interface ScreenFrameProps {
  /** The screen's `TopBar`; what follows starts below it, whatever height it takes. */
  topBar?: ReactNode;
  /**
   * Decoration behind the top of the content (a band of the bar's colour, a picture), absolutely
   * placed by the screen. It starts right below the bar, or with `bandBehindBar` at the screen's top.
   */
  band?: ReactNode;
  bandBehindBar?: boolean;
  /** Padding and spacing of the content column. */
  className?: string;
  /** A narrower column, for a form. */
  narrow?: boolean;
  /** A button that floats above the bottom bar; the content leaves room for it at its end. */
  floating?: ReactNode;
  /** Sheets and the like, outside the column. */
  overlays?: ReactNode;
  children: ReactNode;
}

/** Every screen's page: the top bar, the content column, room at the end for the bars and a floating button. */
export function ScreenFrame({
  topBar,
  band,
  bandBehindBar = false,
  className = 'px-4',
  narrow = false,
  floating,
  overlays,
  children,
}: ScreenFrameProps) {
  return (
    <div className="relative min-h-screen bg-page dark:bg-page-dark">
      {bandBehindBar && band}
      {topBar}
      <div className="relative">
        {!bandBehindBar && band}
        <main className={`relative mx-auto w-full ${narrow ? 'max-w-xl' : 'max-w-3xl'} ${floating ? END_ROOM_FLOATING : END_ROOM} ${className}`}>
          {children}
        </main>
      </div>
      {floating && (
        <div data-floating="" className={FLOATING_PLACE}>
          {floating}
        </div>
      )}
      {overlays}
    </div>
  );
}
