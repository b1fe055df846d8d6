import type { ReactNode } from 'react';

interface EmptyStateProps {
  /** The glyph in the round tile, with its own size and weight. */
  glyph: ReactNode;
  /** The tile's colours, and its margin where the block spaces its parts by a gap. */
  tileClassName: string;
  tileTestId?: string;
  title: string;
  /** The title's margin, weight and colours. */
  titleClassName?: string;
  message?: ReactNode;
  /** The message's margin. */
  messageClassName?: string;
  /** Whether a long word in the message may break anywhere; off where the message is a fixed short line. */
  messageBreaksAnywhere?: boolean;
  /** The block's padding, spacing and entrance. */
  className?: string;
  /** An action below the texts. */
  children?: ReactNode;
}

/** Nothing to show: a round tile with a glyph, a title, a line of explanation. */
export function EmptyState({
  glyph,
  tileClassName,
  tileTestId,
  title,
  titleClassName = 'mt-4 font-bold text-gray-800 dark:text-gray-100',
  message,
  messageClassName = 'mt-1',
  messageBreaksAnywhere = true,
  className = 'px-6 py-12',
  children,
}: EmptyStateProps) {
  return (
    <div className={`flex flex-col items-center text-center ${className}`}>
      <span
        data-testid={tileTestId}
        className={`flex h-20 w-20 items-center justify-center rounded-full ${tileClassName}`}
      >
        {glyph}
      </span>
      <p className={`text-base ${titleClassName}`}>{title}</p>
      {message !== undefined && (
        <p
          className={`text-sm text-gray-600 ${messageBreaksAnywhere ? '[overflow-wrap:anywhere] ' : ''}dark:text-gray-400 ${messageClassName}`}
        >
          {message}
        </p>
      )}
      {children}
    </div>
  );
}
