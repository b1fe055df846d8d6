/*
 * Pins the Indonesian wording of both time formatters, mostly at the seconds where one unit gives
 * way to the next. A table of inputs runs through the relative formatter against one fixed clock,
 * while the long date-time is checked apart from it. Text that does not parse must come out of
 * either formatter as an empty string, not as an error or "Invalid Date".
 */
import { describe, expect, it } from 'vitest';
import { formatNotificationDateTime, formatRelativeTime } from './formatRelativeTime';

/**
 * Passed in as the second argument, so the results do not depend on when the test runs.
 */
const NOW = Date.parse('2025-03-20T12:00:00+07:00');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('formatRelativeTime', () => {
  // Limits are tested from both sides: 86,399 s is 23.99 hours and floors to "23j", while one
  // second more is already "Kemarin".
  const cases: Array<[string, string | undefined, string]> = [
    ['now', ago(0), '0d yang lalu'],
    ['59 s', ago(59), '59d yang lalu'],
    ['60 s', ago(60), '1m yang lalu'],
    ['90 s', ago(90), '1m yang lalu'],
    ['3,599 s', ago(3599), '59m yang lalu'],
    ['3,600 s', ago(3600), '1j yang lalu'],
    ['86,399 s', ago(86_399), '23j yang lalu'],
    ['86,400 s', ago(86_400), 'Kemarin'],
    ['30 h', ago(30 * 3600), 'Kemarin'],
    ['172,799 s', ago(172_799), 'Kemarin'],
    ['172,800 s', ago(172_800), '2 hari lalu'],
    ['3 days', ago(3 * 86_400), '3 hari lalu'],
    ['604,799 s', ago(604_799), '6 hari lalu'],
    ['604,800 s', ago(604_800), '13 Mar 2025'],
    ['8 days', ago(8 * 86_400), '12 Mar 2025'],
    ['half a second', new Date(NOW - 999).toISOString(), '0d yang lalu'],
    ['in the future', new Date(NOW + 5 * 60_000).toISOString(), '0d yang lalu'],
    ['a text no parser takes', 'kemarin sore', ''],
    ['no time', undefined, ''],
  ];
  it.each(cases)('%s', (_name, createdAt, expected) => {
    expect(formatRelativeTime(createdAt, NOW)).toBe(expected);
  });
});

describe('formatNotificationDateTime', () => {
  it('writes weekday, day, month, year and two-digit time as id-ID does', () => {
    // The expected time follows the zone the test runs in.
    const at = new Date('2025-01-05T12:05:00+07:00');
    // Built from local getters because the formatter sets no time zone; id-ID puts a dot, not a
    // colon, between hour and minute.
    const hhmm = `${String(at.getHours()).padStart(2, '0')}.${String(at.getMinutes()).padStart(2, '0')}`;
    expect(formatNotificationDateTime(at.toISOString())).toBe(`Minggu, 5 Januari 2025 pukul ${hhmm}`);
  });
  it('gives no text for a time no parser takes', () => {
    expect(formatNotificationDateTime('31/02/2025 pukul 7')).toBe('');
  });
});
