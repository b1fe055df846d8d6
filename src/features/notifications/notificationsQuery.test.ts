/*
 * Covers the pure helpers that turn untrusted values into something the inbox can show: a page of
 * items, a category style and a sound channel. None of them needs a server, so bodies are written
 * inline. The common rule is that an odd value gives a harmless default and never throws.
 */
import { describe, expect, it } from 'vitest';
import { categoryStyle, NotificationCategoryStyles } from './notificationCategoryStyles';
import { readNotificationsPage } from './notificationsQuery';
import { channelForSound } from './pushChannel';

const item = (id: number, isRead: boolean) => ({
  id,
  judul: `Judul ${id}`,
  pesan: 'Isi',
  kategori: 'spp',
  is_read: isRead,
  created_at: '2025-01-05T14:30:00+07:00',
});

describe('readNotificationsPage', () => {
  // Two usable items and two that are not records; `null` and 'x' must drop out without taking
  // their neighbours along.
  const body = { success: true, data: { notifikasi: [item(1, true), item(2, false), null, 'x'], pagination: { has_more: true } } };

  it('keeps every item on "Semua" and only the unread ones on "Belum Dibaca"', () => {
    expect(readNotificationsPage(body, '', 1).items.map((i) => i.id)).toEqual([1, 2]);
    expect(readNotificationsPage(body, 'unread', 1).items.map((i) => i.id)).toEqual([2]);
  });

  it('reads has_more only when it is true', () => {
    expect(readNotificationsPage(body, '', 3)).toMatchObject({ page: 3, hasMore: true });
    // Truthy is not enough: 'true' and 1 both fail the `=== true` check, so paging stops.
    const cases = [{ has_more: 'true' }, null, undefined, { has_more: 1 }];
    for (const pagination of cases) {
      expect(readNotificationsPage({ success: true, data: { notifikasi: [], pagination } }, '', 1).hasMore).toBe(false);
    }
  });

  it('reads an odd answer as an empty last page', () => {
    // The third body holds an object where the list belongs; its one good item must not be picked
    // out of it.
    for (const odd of [null, 'HTML', { success: true, data: { notifikasi: { 0: item(1, false) } } }, { data: [] }]) {
      expect(readNotificationsPage(odd, '', 1)).toEqual({ items: [], page: 1, hasMore: false });
    }
  });

  it('fills members of the wrong kind with empty values', () => {
    const [shown] = readNotificationsPage({ data: { notifikasi: [{ id: {}, judul: 5, is_read: 'yes', created_at: 7 }] } }, '', 1).items;
    // `toEqual` ignores keys whose value is undefined, which is why `nama_santri` need not be
    // listed. 'yes' is neither `true` nor 1, so the item counts as unread.
    expect(shown).toEqual({ id: undefined, judul: '', pesan: '', kategori: '', is_read: false, created_at: undefined });
  });
});

describe('categoryStyle', () => {
  // 'toString' is inherited by every plain object, so a bare lookup would find a function; the
  // own-key check sends it to the default row. Keys are case-sensitive, hence 'SPP' lands there
  // too.
  it.each([
    ['spp', 'SPP'],
    ['tabungan', 'Tabungan'],
    ['pengumuman', 'Pengumuman'],
    ['hafalan', 'Hafalan'],
    ['umum', 'Umum'],
    ['', 'Umum'],
    ['SPP', 'Umum'],
    ['toString', 'Umum'],
    [undefined, 'Umum'],
  ])('%s → %s', (kategori, label) => {
    expect(categoryStyle(kategori).label).toBe(label);
  });
  it('the default row is grey with a bell', () => {
    expect(categoryStyle('lainnya')).toBe(NotificationCategoryStyles.default);
    expect(NotificationCategoryStyles.default.color).toBe('#6b7280');
  });
});

describe('channelForSound', () => {
  it.each([
    ['sound1', 'channel_sound1'],
    ['sound2', 'channel_sound2'],
    ['default', 'default_channel'],
    ['sound3', 'default_channel'],
    [null, 'default_channel'],
  ])('%s → %s', (sound, channel) => {
    expect(channelForSound(sound)).toBe(channel);
  });
});
