import type { ReactNode } from 'react';

/** The short line at the top of a step's form. */
export function StepIntro({ children }: { children: ReactNode }) {
  return <p className="mb-5 text-center text-[0.875rem] leading-relaxed text-gray-600 dark:text-gray-300">{children}</p>;
}
