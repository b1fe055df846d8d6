import type { CSSProperties, ReactNode } from 'react';

interface PointsCardFrameProps {
  /** Without an id the record is shown but cannot be opened. */
  id: string | undefined;
  onTap: (id: string) => void;
  onPointerEnter: (id: string) => void;
  style: CSSProperties;
  children: ReactNode;
}

const FRAME =
  'flex w-full items-center gap-3 rounded-2xl bg-white p-3.5 text-left shadow-sm ring-1 ring-black/5 dark:bg-surface-dark dark:ring-white/5';

/** The white rounded card of a list row; a button when the record can be opened. */
export function PointsCardFrame({ id, onTap, onPointerEnter, style, children }: PointsCardFrameProps) {
  if (id === undefined) {
    return (
      <div className={FRAME} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${FRAME} outline-none transition-transform duration-150 focus-visible:ring-2 focus-visible:ring-gray-400 active:scale-[0.99]`}
      style={style}
      onPointerEnter={() => onPointerEnter(id)}
      onClick={() => onTap(id)}
    >
      {children}
    </button>
  );
}
