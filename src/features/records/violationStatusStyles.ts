/** The status pill's colours by `status`; any other value is grey. */
export const VIOLATION_STATUS_STYLES: Readonly<Record<string, string>> = {
  selesai: 'bg-green-100 text-green-800 dark:bg-green-900/50 dark:text-green-300',
  proses: 'bg-orange-100 text-orange-800 dark:bg-orange-900/40 dark:text-orange-300',
};

export const OTHER_STATUS_STYLE = 'bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-300';

export function violationStatusStyle(status: string): string {
  return Object.prototype.hasOwnProperty.call(VIOLATION_STATUS_STYLES, status) ? VIOLATION_STATUS_STYLES[status] : OTHER_STATUS_STYLE;
}

/** "menunggu konfirmasi" → "Menunggu Konfirmasi": only each word's first letter changes. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toLocaleUpperCase('id-ID'));
}
