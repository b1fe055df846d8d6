import type { ReactNode } from 'react';
import { HeroBackdrop } from './HeroBackdrop';

/** The page both sign-in screens stand on: backdrop, then a centred column. */
export function SignInPage({ children }: { children: ReactNode }) {
  return (
    <div className="relative min-h-dvh overflow-x-hidden bg-[#f3f8f3] dark:bg-page-dark">
      <HeroBackdrop />
      <main className="relative mx-auto flex w-full max-w-md flex-col items-center px-5 pb-[calc(env(safe-area-inset-bottom)+40px)] pt-[calc(env(safe-area-inset-top)+56px)] md:pt-[calc(env(safe-area-inset-top)+80px)]">
        {children}
      </main>
    </div>
  );
}
