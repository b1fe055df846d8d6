import { BrandTopBar } from '../../core/ui/BrandTopBar';

interface AnnouncementTopBarProps {
  title: string;
  /** The list has no back arrow; the detail goes one step back. */
  onBack?: () => void;
}

/** The bar of both announcement screens, and the room it takes above them. */
export function AnnouncementTopBar({ title, onBack }: AnnouncementTopBarProps) {
  return (
    <>
      <BrandTopBar title={title} onBack={onBack} titleClassName="text-[17px] font-semibold" gapClassName="gap-1" />
      <div aria-hidden="true" className="h-[calc(56px+env(safe-area-inset-top))]" />
    </>
  );
}
