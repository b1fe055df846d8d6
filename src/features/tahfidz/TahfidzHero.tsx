import type { ReactNode } from 'react';
import { BookOpenIcon } from '@phosphor-icons/react/dist/csr/BookOpen';
import { WholeWords } from '../../core/ui/WholeWords';

const BAND_BACKGROUND = [
  'linear-gradient(135deg, rgba(10, 104, 50, 0.88) 0%, rgba(0, 0, 0, 0.82) 100%)',
  "url('/img/bg.JPG') center / cover no-repeat",
  // What shows while the picture is still on its way over slow data.
  '#0a4d27',
].join(', ');

/**
 * The picture band behind the top of the overview, its lower edge a wide downward curve. It is
 * sized by the hero it holds, so a hero grown by large text never runs past it; the band reaches
 * a little under the next card. The column around it must isolate, so the band paints behind.
 */
export function TahfidzBand({ children }: { children: ReactNode }) {
  return (
    <div className="relative">
      <div
        aria-hidden="true"
        data-testid="tahfidz-band"
        className="absolute -inset-x-4 -top-6 -bottom-20 -z-10 rounded-b-[50%_3rem]"
        style={{ background: BAND_BACKGROUND }}
      />
      {children}
    </div>
  );
}

/** A short rule that fades out at both ends. */
export function FadingRule({ tone = 'via-white/70' }: { tone?: string }) {
  return <div aria-hidden="true" className={`mx-auto h-0.5 w-16 rounded-full bg-gradient-to-r from-transparent to-transparent ${tone}`} />;
}

export function TahfidzHero() {
  return (
    <section className="mx-auto flex max-w-sm flex-col items-center gap-2 rounded-3xl bg-white/10 px-6 py-5 text-center text-white ring-1 ring-white/20 backdrop-blur-sm">
      <span className="flex h-12 w-12 items-center justify-center rounded-2xl bg-white/15">
        <BookOpenIcon size={28} weight="light" aria-hidden="true" />
      </span>
      <h2 className="text-xl font-extrabold">Progress Tahfidz</h2>
      <FadingRule />
      <p className="text-sm text-green-50">
        <WholeWords text="Pantau hafalan Al-Qur’an kamu" />
      </p>
    </section>
  );
}
