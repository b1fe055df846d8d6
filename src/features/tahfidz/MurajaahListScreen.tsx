/*
 * Fixes the shared list screen to murajaah, so it needs no props.
 */
import { MemorisationListScreen } from './MemorisationListScreen';

export function MurajaahListScreen() {
  return <MemorisationListScreen kind="murajaah" />;
}
