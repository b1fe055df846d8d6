/*
 * Fixes the shared detail screen to murajaah, so it needs no props.
 */
import { MemorisationDetailScreen } from './MemorisationDetailScreen';

export function MurajaahDetailScreen() {
  return <MemorisationDetailScreen kind="murajaah" />;
}
