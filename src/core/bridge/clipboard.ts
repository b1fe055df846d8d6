/*
 * Hands the text to the adapter's clipboard; a failed write rejects.
 */
import { adapter } from '@bridge/adapter';

export function copyToClipboard(text: string): Promise<void> {
  return adapter.clipboard.write(text);
}
