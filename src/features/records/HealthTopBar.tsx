import { ArrowLeft } from '@phosphor-icons/react/dist/csr/ArrowLeft';

interface HealthTopBarProps {
  title: string;
  onBack: () => void;
}

/** The fixed green bar of both health screens. */
export function HealthTopBar({ title, onBack }: HealthTopBarProps) {
  return (
    <header className="fixed inset-x-0 top-0 z-30 bg-brand pt-[env(safe-area-inset-top)] text-white dark:bg-brand-dark">
      <div className="mx-auto flex h-14 max-w-3xl items-center gap-1 px-2">
        <button
          type="button"
          aria-label="Kembali"
          onClick={onBack}
          className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full outline-none active:bg-white/15 focus-visible:ring-2 focus-visible:ring-white/70"
        >
          <ArrowLeft size={22} weight="bold" aria-hidden="true" />
        </button>
        <h1 className="min-w-0 truncate text-[17px] font-semibold">{title}</h1>
      </div>
    </header>
  );
}

/** Room for the fixed bar, then the green band that the first card overlaps. */
export function HealthBand() {
  return (
    <div aria-hidden="true" className="pt-[calc(56px+env(safe-area-inset-top))]">
      <div className="h-16 rounded-b-[28px] bg-brand dark:bg-brand-dark" />
    </div>
  );
}
