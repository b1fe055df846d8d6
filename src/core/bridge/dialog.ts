/*
 * Shows a message through whichever adapter the build resolves.
 */
import { adapter } from '@bridge/adapter';

export function showAlert(message: string): Promise<void> {
  return adapter.dialog.alert(message);
}
