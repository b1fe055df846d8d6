import type { ReactNode } from 'react';
import { LogoBadge } from './LogoBadge';

interface FormCardProps {
  children: ReactNode;
  /** Without the badge the card needs less room at its top. */
  withBadge?: boolean;
}

/** The frosted panel that holds a form, overlapping the green backdrop. */
export function FormCard({ children, withBadge = true }: FormCardProps) {
  return (
    <section
      className={`relative w-full max-w-sm animate-fade-rise rounded-[32px] border border-white/70 bg-white/80 px-6 pb-7 shadow-[0_24px_48px_-20px_rgba(7,60,30,0.35)] backdrop-blur-xl dark:border-white/10 dark:bg-surface-dark/85 dark:shadow-[0_24px_48px_-20px_rgba(0,0,0,0.7)] ${
        withBadge ? 'mt-[76px] pt-[68px] md:mt-[84px] md:pt-[76px]' : 'mt-8 pt-7'
      }`}
    >
      {withBadge && <LogoBadge />}
      {children}
    </section>
  );
}
