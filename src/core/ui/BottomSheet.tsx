import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { registerBackHandler } from '../chrome/backHandlerStack';
import { CloseButton } from './CloseButton';
import { closeOnEscape } from './escapeKey';
import { lockScroll } from './scrollLock';
import { SheetCloseContext, type SheetClose } from './sheetClose';

export const SHEET_SLIDE_MS = 280;
const SLIDE_EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';

export interface BottomSheetProps {
  /** Open-flag sheets pass their flag; sheets shown by content leave it out and are rendered conditionally. */
  open?: boolean;
  /** Runs 280 ms after the close sequence starts, even if the owner has gone meanwhile. */
  onClose: () => void;
  /** The body; a function receives the close sequence (also available through `useSheetClose`). */
  children: ReactNode | ((close: SheetClose) => ReactNode);
  /** With a title the header row is drawn: glyph tile, title, subtitle and the close button. */
  title?: ReactNode;
  subtitle?: ReactNode;
  /** The glyph inside the header's rounded-square tile. */
  icon?: ReactNode;
  /** Size and colours of the tile; a pale green 40 px tile by default. */
  iconTileClassName?: string;
  titleClassName?: string;
  subtitleClassName?: string;
  /** Accessible name when there is no title. */
  ariaLabel?: string;
  /** Fixed panel height, e.g. '90vh'; wins over `maxHeight`. */
  height?: string;
  /** Cap on the panel's height when it follows its content, e.g. '80vh' or '70vh'. */
  maxHeight?: string;
  /** Cap on the panel's width; '100%' for the page's width. */
  maxWidth?: string;
  /** Backdrop opacity when open. */
  backdropOpacity?: number;
  /** Whether the hardware back button closes the sheet. */
  claimBack?: boolean;
  /** Also stop the page's root element from scrolling. */
  lockRoot?: boolean;
  bodyClassName?: string;
  /** The sheet's main buttons: below the body, always in view while the body scrolls above them. */
  footer?: ReactNode | ((close: SheetClose) => ReactNode);
}

/** A panel that slides up over a dimmed page and closes through one animated sequence. */
export function BottomSheet({ open = true, ...props }: BottomSheetProps) {
  // A fresh panel per opening, so each one starts closed and slides in.
  if (!open) return null;
  return <SheetPanel {...props} />;
}

function SheetPanel({
  onClose,
  children,
  title,
  subtitle,
  icon,
  iconTileClassName = 'h-10 w-10 bg-green-50 text-brand dark:bg-green-900/30 dark:text-green-400',
  titleClassName = 'text-base font-bold text-gray-900 dark:text-gray-100',
  subtitleClassName = 'text-xs text-gray-500 dark:text-gray-400',
  ariaLabel,
  height,
  maxHeight = '90vh',
  maxWidth = '480px',
  backdropOpacity = 0.4,
  claimBack = true,
  lockRoot = false,
  bodyClassName = 'px-5 py-4',
  footer,
}: Omit<BottomSheetProps, 'open'>) {
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  const [entered, setEntered] = useState(false);
  const [closing, setClosing] = useState<{ after?: () => void } | null>(null);
  const shown = entered && closing === null;

  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    // The closed position must be laid out before the switch, or nothing slides.
    void panelRef.current?.offsetHeight;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useLayoutEffect(() => {
    const releases = [lockScroll(document.body)];
    if (lockRoot) releases.push(lockScroll(document.documentElement));
    return () => releases.forEach((release) => release());
  }, [lockRoot]);

  useEffect(() => {
    const previous = document.activeElement;
    panelRef.current?.focus({ preventScroll: true });
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);

  // A second close while one is running is ignored.
  const close = useCallback<SheetClose>((after) => setClosing((current) => current ?? { after }), []);

  useEffect(() => {
    if (!closing) return;
    // Not cleared on unmount: the owner's callback runs even after the user left the screen.
    window.setTimeout(() => {
      closing.after?.();
      onCloseRef.current();
    }, SHEET_SLIDE_MS);
  }, [closing]);

  // Held until the sheet is gone: a second press during the slide is swallowed, not a step back.
  useEffect(() => {
    if (!claimBack) return;
    return registerBackHandler(() => close());
  }, [claimBack, close]);

  useEffect(() => closeOnEscape(() => close()), [close]);

  const panelStyle: CSSProperties = {
    maxWidth,
    ...(height ? { height } : { maxHeight }),
    transform: shown ? 'translateY(0)' : 'translateY(100%)',
    transition: `transform ${SHEET_SLIDE_MS}ms ${SLIDE_EASING}`,
  };
  const hasHeader = title !== undefined && title !== null;

  return createPortal(
    <div className="fixed inset-0 z-[60]">
      <div
        aria-hidden="true"
        data-testid="sheet-backdrop"
        onClick={() => close()}
        className="absolute inset-0 bg-black"
        style={{ opacity: shown ? backdropOpacity : 0, transition: `opacity ${SHEET_SLIDE_MS}ms ease` }}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasHeader ? titleId : undefined}
        aria-label={hasHeader ? undefined : ariaLabel}
        tabIndex={-1}
        style={panelStyle}
        className="absolute inset-x-0 bottom-0 mx-auto flex w-full flex-col rounded-t-3xl bg-white pb-[env(safe-area-inset-bottom)] shadow-2xl outline-none dark:bg-surface-dark"
      >
        <div className="mx-auto mt-3 h-1.5 w-10 shrink-0 rounded-full bg-gray-300 dark:bg-gray-600" />
        {hasHeader && (
          <div className="flex shrink-0 items-center gap-3 border-b border-gray-100 px-5 pt-3 pb-4 dark:border-gray-800">
            {icon !== undefined && (
              <div className={`flex shrink-0 items-center justify-center rounded-xl ${iconTileClassName}`}>{icon}</div>
            )}
            <div className="min-w-0 flex-1">
              <h2 id={titleId} className={titleClassName}>
                {title}
              </h2>
              {subtitle !== undefined && subtitle !== null && <p className={subtitleClassName}>{subtitle}</p>}
            </div>
            <CloseButton
              onClick={() => close()}
              className="h-8 w-8 bg-gray-100 text-gray-500 dark:bg-gray-800 dark:text-gray-300"
            />
          </div>
        )}
        <SheetCloseContext.Provider value={close}>
          <div className={`min-h-0 flex-auto overflow-y-auto overscroll-contain ${bodyClassName}`}>
            {typeof children === 'function' ? children(close) : children}
          </div>
          {footer !== undefined && (
            <div data-testid="sheet-footer" className="shrink-0 border-t border-gray-100 px-5 pt-3 pb-4 dark:border-gray-800">
              {typeof footer === 'function' ? footer(close) : footer}
            </div>
          )}
        </SheetCloseContext.Provider>
      </div>
    </div>,
    document.body,
  );
}
