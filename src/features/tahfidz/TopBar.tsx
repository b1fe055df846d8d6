import { BrandTopBar } from '../../core/ui/BrandTopBar';

interface TopBarProps {
  title: string;
  /** A link back to this route, or a button that runs `onBack`. */
  backTo?: string;
  onBack?: () => void;
}

/** The bar of the tahfidz screens. */
export function TopBar({ title, backTo, onBack }: TopBarProps) {
  return <BrandTopBar title={title} backTo={backTo} onBack={onBack} titleClassName="text-lg font-bold" gapClassName="gap-2" />;
}

/** Room for the fixed top bar above a screen's content. */
export const BELOW_TOP_BAR = 'pt-[calc(env(safe-area-inset-top)+3.5rem)]';

/** Room for the bottom bar below a screen's content. */
export const ABOVE_BOTTOM_BAR = 'pb-[calc(60px+env(safe-area-inset-bottom)+24px)]';
