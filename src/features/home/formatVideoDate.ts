// Made on first use: the phone's first formatter loads the locale's data (tens of milliseconds on a
// slow phone), which has no place in the evaluation of the home screen's chunk at start.
let longDate: Intl.DateTimeFormat | undefined;
const longDateFormat = () => (longDate ??= new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric' }));

// "2025-05-18", "2025-05-18 08:00:00", "2025-05-18T08:00:00" (local), or with "Z"/"+07:00".
const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The publication date as "18 Mei 2025". A text that is no date is shown as it
 * came (it may already be written for people); anything else shows nothing.
 */
export function formatVideoDate(published: unknown): string {
  if (typeof published !== 'string') return '';
  const text = published.trim();
  const date = parseServiceDate(text);
  return date ? longDateFormat().format(date) : text;
}

function parseServiceDate(text: string): Date | undefined {
  const match = SERVICE_DATE.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  // The Date constructor rolls "2025-02-30" over into March: refuse it instead.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCFullYear() !== year || calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) {
    return undefined;
  }
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  if (!zone) return new Date(year, month - 1, day, Number(h), Number(mi), Number(s));
  const offset = zone.toUpperCase() === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2}):?(\d{2})$/, '$1:$2');
  const zoned = new Date(`${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi.padStart(2, '0')}:${s.padStart(2, '0')}${offset}`);
  return Number.isNaN(zoned.getTime()) ? undefined : zoned;
}
