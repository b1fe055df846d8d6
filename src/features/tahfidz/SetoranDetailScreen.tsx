/*
 * Binds the shared memorisation detail screen to the `setoran` kind.
 */
import { MemorisationDetailScreen } from './MemorisationDetailScreen';

export function SetoranDetailScreen() {
  return <MemorisationDetailScreen kind="setoran" />;
}
