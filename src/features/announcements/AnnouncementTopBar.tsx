import { ArrowLeft } from '@phosphor-icons/react/dist/csr/ArrowLeft';

interface AnnouncementTopBarProps {
  title: string;
  /** The list has no back arrow; the detail goes one step back. */
  onBack?: () => void;
}

export function AnnouncementTopBar({ title, onBack }: AnnouncementTopBarProps) {
  return (
    <>
      <header className="fixed inset-x-0 top-0 z-30 bg-brand pt-[env(safe-area-inset-top)] text-white shadow-sm dark:bg-brand-dark">
        <div className={`mx-auto flex h-14 max-w-3xl items-center gap-1 ${onBack ? 'px-2' : 'px-5'}`}>
          {onBack && (
            <button
              type="button"
              aria-label="Kembali"
              onClick={onBack}
              className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full outline-none active:bg-white/15 focus-visible:ring-2 focus-visible:ring-white/70"
            >
              <ArrowLeft size={22} weight="bold" aria-hidden="true" />
            </button>
          )}
          <h1 className="min-w-0 truncate text-[17px] font-semibold">{title}</h1>
        </div>
      </header>
      <div aria-hidden="true" className="h-[calc(56px+env(safe-area-inset-top))]" />
    </>
  );
}
