import { createContext, useContext } from 'react';

/**
 * Starts a sheet's close sequence: slide down, then after the slide the
 * optional `after` action and the owner's close callback.
 */
export type SheetClose = (after?: () => void) => void;

export const SheetCloseContext = createContext<SheetClose | null>(null);

/** The close sequence of the surrounding `BottomSheet`, for its content's own buttons. */
export function useSheetClose(): SheetClose {
  const close = useContext(SheetCloseContext);
  if (!close) throw new Error('useSheetClose is used outside a BottomSheet');
  return close;
}
