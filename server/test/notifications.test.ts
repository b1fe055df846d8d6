/*
 * Exercises the notification list, read marks and push tokens as two guardians: `demo`, who owns
 * the seeded items, and `baru`, who starts with none. One service is shared and the tests change
 * its data, so their order matters. The list tests count on the untouched seed of 15 items, two
 * later tests each need an item that is still unread, and read-all comes after them because it
 * leaves `demo` with none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

interface Item {
  id: number;
  judul: string;
  pesan: string;
  kategori: string;
  is_read: boolean;
  created_at: string;
}
/**
 * `total` counts everything that matches the filter, not just the items on this page.
 */
interface Page {
  notifikasi: Item[];
  pagination: { has_more: boolean; current_page: number; total: number };
}

let service: TestService;
let demo: string;
let baru: string;
beforeAll(async () => {
  service = await startService();
  demo = await service.login();
  baru = await service.login('wali_baru');
});
afterAll(() => service.close());

/**
 * The default token is evaluated at call time, after beforeAll has set `demo`. The query goes into
 * the address as given, so malformed values reach the service unchanged.
 */
const list = (query: string, token = demo) => service.request<Page>('GET', `/api/v1/notifikasi?${query}`, { token });
const unread = async (token = demo) =>
  (await service.request<{ unread_count: number }>('GET', '/api/v1/notifikasi/unread-count', { token })).body.data.unread_count;

describe('GET /notifikasi', () => {
  it('pages newest first with has_more, current_page and total', async () => {
    // An empty `kategori` means no filter, as the total of 15 shows. At 10 per page, page 1 holds
    // 10 items with more to come and page 2 holds the last 5.
    const first = await list('kategori=&per_page=10&page=1');
    expect(first.status).toBe(200);
    expect(first.body.data.notifikasi).toHaveLength(10);
    expect(first.body.data.pagination).toEqual({ has_more: true, current_page: 1, total: 15 });
    const second = await list('kategori=&per_page=10&page=2');
    expect(second.body.data.notifikasi).toHaveLength(5);
    expect(second.body.data.pagination).toEqual({ has_more: false, current_page: 2, total: 15 });
    const all = [...first.body.data.notifikasi, ...second.body.data.notifikasi];
    // Fifteen distinct ids across both pages prove that no item is repeated or skipped where the
    // pages meet.
    expect(new Set(all.map((n) => n.id)).size).toBe(15);
    const times = all.map((n) => Date.parse(n.created_at));
    // The spread makes a copy because sort works in place; without it the list would be compared
    // with itself and always match.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/);
    // SQLite has no boolean type, so a stored 0 or 1 has to be converted before it is sent.
    expect(typeof all[0].is_read).toBe('boolean');
  });

  it.each(['spp', 'tabungan', 'pengumuman', 'hafalan', 'umum'])('filters by kategori %s', async (kategori) => {
    const res = await list(`kategori=${kategori}&per_page=50&page=1`);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(res.body.data.notifikasi.length).toBeGreaterThan(0);
    expect(res.body.data.notifikasi.every((n) => n.kategori === kategori)).toBe(true);
    expect(res.body.data.pagination.total).toBe(res.body.data.notifikasi.length);
  });

  it('holds read and unread items of the seed', async () => {
    const res = await list('per_page=50');
    const states = new Set(res.body.data.notifikasi.map((n) => n.is_read));
    expect(states).toEqual(new Set([true, false]));
  });

  // Covers an unlisted category, page values that are zero, not numeric or not whole, and a query
  // member the route does not know.
  it.each(['kategori=rahasia', 'per_page=0', 'per_page=abc', 'page=0', 'page=1.5', 'sort=asc'])('answers 422 for %s', async (query) => {
    const res = await list(query);
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    expect(res.body.message).toBeTruthy();
  });

  it('lists nothing of another guardian', async () => {
    const res = await list('per_page=10', baru);
    expect(res.body.data).toEqual({ notifikasi: [], pagination: { has_more: false, current_page: 1, total: 0 } });
  });
});

describe('reading notifications', () => {
  it('GET /notifikasi/{id} marks it read and the count falls by one', async () => {
    const before = await unread();
    // The cast hides that `find` gives undefined when nothing is unread; the test would then stop
    // at `target.id`.
    const target = (await list('per_page=50')).body.data.notifikasi.find((n) => !n.is_read) as Item;
    // Fetching a single item is what marks it read, and the answer already carries the new state.
    const res = await service.request<Item>('GET', `/api/v1/notifikasi/${target.id}`, { token: demo });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ id: target.id, judul: target.judul, is_read: true });
    expect(await unread()).toBe(before - 1);
    // Reading it again changes nothing.
    await service.request('GET', `/api/v1/notifikasi/${target.id}`, { token: demo });
    expect(await unread()).toBe(before - 1);
  });

  it("answers another guardian's id exactly like an unknown one, and leaves it unread", async () => {
    const target = (await list('per_page=50')).body.data.notifikasi.find((n) => !n.is_read) as Item;
    const foreign = await service.request('GET', `/api/v1/notifikasi/${target.id}`, { token: baru });
    const unknown = await service.request('GET', '/api/v1/notifikasi/999999', { token: baru });
    expect(foreign.status).toBe(404);
    // Equal bodies keep a guardian from learning which ids exist for others.
    expect(foreign.body).toEqual(unknown.body);
    // Checked through the owner's list, which does not mark items read; fetching the item by id
    // would change the very state under test.
    const still = (await list('per_page=50')).body.data.notifikasi.find((n) => n.id === target.id) as Item;
    expect(still.is_read).toBe(false);
  });

  it('PATCH /notifikasi/read-all marks only the guardian\'s own notifications', async () => {
    // Gives user 2, who is `baru`, one unread item, so a read-all that ignored ownership would
    // bring the count below from 1 to 0.
    const other = service.app.services.db
      .prepare("INSERT INTO notifications (user_id, judul, pesan, kategori, created_at) VALUES (2, 'x', 'y', 'umum', ?)")
      .run(new Date().toISOString());
    const res = await service.request('PATCH', '/api/v1/notifikasi/read-all', { token: demo });
    expect(res.status).toBe(200);
    expect(await unread()).toBe(0);
    expect((await list('per_page=50')).body.data.notifikasi.every((n) => n.is_read)).toBe(true);
    expect(await unread(baru)).toBe(1);
    // Removes the inserted row so `baru` is left without notifications again.
    service.app.services.db.prepare('DELETE FROM notifications WHERE id = ?').run(other.lastInsertRowid);
  });
});

describe('push tokens', () => {
  it('registers a device, replaces its token and forgets it by device name', async () => {
    const db = service.app.services.db;
    const post = (fcm_token: string) =>
      service.request('POST', '/api/v1/notifikasi/fcm-token', { token: demo, json: { fcm_token, device_name: 'Xiaomi 2201117TG' } });
    expect((await post('token-1')).status).toBe(200);
    expect((await post('token-2')).status).toBe(200);
    // Both posts name the same device, so the second replaces the first's row instead of adding
    // one; two rows would mean pushes to an outdated token.
    expect(db.prepare('SELECT fcm_token FROM fcm_tokens WHERE user_id = 1').pluck().all()).toEqual(['token-2']);
    const del = await service.request('DELETE', '/api/v1/notifikasi/fcm-token', { token: demo, json: { device_name: 'Xiaomi 2201117TG' } });
    expect(del.status).toBe(200);
    expect(db.prepare('SELECT COUNT(*) FROM fcm_tokens').pluck().get()).toBe(0);
  });

  it('takes a long device name as the device signed in with it', async () => {
    const db = service.app.services.db;
    // 13 characters plus 300 make a name of 313, longer than a common 255-character limit.
    const device_name = `Manufacturer ${'M'.repeat(300)}`;
    const post = await service.request('POST', '/api/v1/notifikasi/fcm-token', { token: demo, json: { fcm_token: 't', device_name } });
    expect(post.status).toBe(200);
    // Looked up by the full name, so a name shortened on storing would count 0 here.
    expect(db.prepare('SELECT COUNT(*) FROM fcm_tokens WHERE device_name = ?').pluck().get(device_name)).toBe(1);
    const del = await service.request('DELETE', '/api/v1/notifikasi/fcm-token', { token: demo, json: { device_name } });
    expect(del.status).toBe(200);
    expect(db.prepare('SELECT COUNT(*) FROM fcm_tokens WHERE device_name = ?').pluck().get(device_name)).toBe(0);
  });

  it('refuses a registration without a token', async () => {
    const res = await service.request('POST', '/api/v1/notifikasi/fcm-token', { token: demo, json: { device_name: 'x' } });
    expect(res.status).toBe(422);
    expect(res.body.errors?.fcm_token).toBeDefined();
  });
});
