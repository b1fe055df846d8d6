// The camera plugin rejects for a cancel and for a real failure alike; only its code or text tells them apart.
const CANCEL_CODES: ReadonlySet<string> = new Set([
  'OS-PLUG-CAMR-0006', // taking a photo cancelled
  'OS-PLUG-CAMR-0013', // editing cancelled
  'OS-PLUG-CAMR-0020', // choosing from the gallery cancelled
]);

function partsOf(error: unknown): { code: string; message: string } {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : '',
    message: typeof message === 'string' ? message : String(error),
  };
}

/** The guardian closed the picker without choosing ("User cancelled photos app" on older plugins). */
export function isPickerCancel(error: unknown): boolean {
  const { code, message } = partsOf(error);
  return CANCEL_CODES.has(code) || /cancel/i.test(message);
}

/** A picker failure for the log: the plugin's own text and code (a refused permission, a broken file). */
export function pickerFailureReason(error: unknown): string {
  const { code, message } = partsOf(error);
  return code && !message.includes(code) ? `${message} (${code})` : message;
}
