import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Spinner } from '../../../src/core/ui/Spinner';

const VARIANTS = {
  primary:
    'bg-brand text-white hover:bg-brand-dark disabled:bg-brand/60 dark:bg-brand dark:hover:bg-brand-dark dark:disabled:bg-brand/50',
  secondary:
    'border border-slate-300 bg-white text-slate-800 hover:bg-slate-50 disabled:text-slate-500 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-100 dark:hover:bg-slate-700',
  danger: 'bg-red-700 text-white hover:bg-red-800 disabled:bg-red-700/60 dark:bg-red-700 dark:hover:bg-red-600',
  quiet: 'text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800',
  /** A refusal or a removal beside the main action: red, but not as loud as a confirmation. */
  dangerOutline:
    'border border-red-300 bg-white text-red-700 hover:bg-red-50 disabled:text-red-700/60 dark:border-red-900 dark:bg-slate-800 dark:text-red-300 dark:hover:bg-red-950',
  dangerQuiet: 'text-red-700 hover:bg-red-50 disabled:text-red-700/60 dark:text-red-300 dark:hover:bg-red-950',
} as const;

const SIZES = { md: 'h-10 px-4 text-sm', sm: 'h-8 px-3 text-[13px]' } as const;

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: keyof typeof VARIANTS;
  size?: keyof typeof SIZES;
  /** Shows a spinner in place of the icon and keeps the button from a second press. */
  busy?: boolean;
  icon?: ReactNode;
}

export function Button({ variant = 'secondary', size = 'md', busy = false, icon, children, className = '', disabled, type = 'button', ...rest }: ButtonProps) {
  return (
    <button
      type={type}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      className={`inline-flex shrink-0 items-center justify-center gap-2 rounded-lg font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand disabled:cursor-not-allowed dark:focus-visible:outline-green-400 ${VARIANTS[variant]} ${SIZES[size]} ${className}`}
      {...rest}
    >
      {busy ? <Spinner size={16} /> : icon}
      {children}
    </button>
  );
}
