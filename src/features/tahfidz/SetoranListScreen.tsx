/*
 * Binds the shared memorisation list screen to the `setoran` kind.
 */
import { MemorisationListScreen } from './MemorisationListScreen';

export function SetoranListScreen() {
  return <MemorisationListScreen kind="setoran" />;
}
