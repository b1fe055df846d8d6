import type { ReactNode } from 'react';
import { Link, useNavigate } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';

/**
 * - `brand`: brand green, a shade deeper in dark mode;
 * - `danger`: the violation screens' dark red;
 * - `plain`: the page's white bar with a hairline;
 * - `clear`: white text straight on the picture behind the top of the screen; it scrolls away with it.
 */
export type TopBarTone = 'brand' | 'danger' | 'plain' | 'clear';

const TONES: Record<TopBarTone, { bar: string; control: string }> = {
  brand: {
    bar: 'sticky bg-brand text-white dark:bg-brand-dark',
    control: 'text-white active:bg-white/20 focus-visible:ring-white/70',
  },
  danger: {
    bar: 'sticky bg-[#991b1b] text-white dark:bg-[#7f1d1d]',
    control: 'text-white active:bg-white/20 focus-visible:ring-white/70',
  },
  plain: {
    bar: 'sticky border-b border-gray-100 bg-white/95 text-gray-900 backdrop-blur dark:border-gray-800 dark:bg-surface-dark/95 dark:text-gray-100',
    control: 'text-gray-700 active:bg-gray-100 focus-visible:ring-brand/60 dark:text-gray-200 dark:active:bg-white/10',
  },
  clear: {
    bar: 'relative text-white',
    control: 'text-white active:bg-white/20 focus-visible:ring-white/70',
  },
};

// 40 px whatever the text size: the glyph does not grow, and the title keeps the room.
const CONTROL = 'flex h-[40px] w-[40px] shrink-0 items-center justify-center rounded-full outline-none focus-visible:ring-2';

/** A link to a route, a button with its own action, or one step back in the history. */
export type TopBarBack = { to: string } | { onClick: () => void } | 'history';

interface TopBarProps {
  title: string;
  /** Beside the title, e.g. a count. */
  titleAddon?: ReactNode;
  /** Without it the bar has no arrow. */
  back?: TopBarBack;
  /** Controls at the right end. */
  actions?: ReactNode;
  tone?: TopBarTone;
  /** The title centred between the arrow and the actions. */
  centred?: boolean;
  /** A band of the bar's colour continues it below: no shadow, which would draw a seam. */
  continued?: boolean;
  /** The title's size and weight. */
  titleClassName?: string;
}

/**
 * The one top bar. It stays at the top while the page scrolls and takes the room it needs:
 * with large text it grows, and what follows it moves down with it.
 */
export function TopBar({
  title,
  titleAddon,
  back,
  actions,
  tone = 'brand',
  centred = false,
  continued = false,
  titleClassName = 'text-lg font-bold',
}: TopBarProps) {
  const look = TONES[tone];
  const shadow = continued || tone === 'clear' || tone === 'plain' ? '' : 'shadow-sm';
  const arrow = back && <BackControl back={back} className={`${CONTROL} ${look.control}`} />;
  const heading = (
    <div className={`flex items-center gap-2 ${centred ? 'min-w-0 justify-center' : 'min-w-[min(100%,8rem)] flex-1'}`}>
      <h1 className={`min-w-0 truncate ${titleClassName}`}>{title}</h1>
      {titleAddon}
    </div>
  );
  return (
    <header data-top-bar="" className={`top-0 z-30 pt-[env(safe-area-inset-top)] ${look.bar} ${shadow}`}>
      {centred ? (
        // Equal columns at both ends keep the title in the middle whatever the sides hold.
        <div className="mx-auto grid min-h-14 w-full max-w-3xl grid-cols-[1fr_minmax(0,auto)_1fr] items-center gap-2 px-2 py-1.5">
          <div className="flex justify-start">{arrow}</div>
          {heading}
          <div className="flex justify-end">{actions}</div>
        </div>
      ) : (
        // The actions move to a line of their own rather than squeeze the title to a letter.
        <div className={`mx-auto flex min-h-14 w-full max-w-3xl flex-wrap items-center gap-x-2 py-1.5 ${arrow ? 'pr-3 pl-2' : 'px-4'}`}>
          {arrow}
          {heading}
          {actions !== undefined && <div className="ml-auto flex shrink-0 items-center gap-1">{actions}</div>}
        </div>
      )}
    </header>
  );
}

function BackControl({ back, className }: { back: TopBarBack; className: string }) {
  const navigate = useNavigate();
  const glyph = <ArrowLeftIcon size={22} weight="bold" aria-hidden="true" />;
  if (back === 'history') {
    return (
      <button type="button" aria-label="Kembali" onClick={() => void navigate(-1)} className={className}>
        {glyph}
      </button>
    );
  }
  if ('to' in back) {
    return (
      <Link to={back.to} aria-label="Kembali" className={className}>
        {glyph}
      </Link>
    );
  }
  return (
    <button type="button" aria-label="Kembali" onClick={back.onClick} className={className}>
      {glyph}
    </button>
  );
}

/** The look of a round icon control in a bar of the given tone, for a screen's own actions. */
export function topBarControlClass(tone: TopBarTone): string {
  return `${CONTROL} ${TONES[tone].control}`;
}
