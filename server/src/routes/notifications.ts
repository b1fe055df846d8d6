/*
 * Serves a guardian's notification inbox and keeps the push tokens of the guardian's devices. The
 * inbox queries all filter on the user id of the authenticated request, so an account sees and
 * marks only its own notifications. The list and the single read share one column list, one join
 * and one mapping from row to reply, which keeps their items alike. Read state moves from unread
 * to read here, either for the whole inbox or by opening one notification.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, type Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { body, bool, choice, dateTime, idParams, int, nint, nstr, obj, page, paged, perPage, query, responses, str } from '../lib/schemas';
import { toLocalIso } from '../lib/time';

/**
 * Values the list's kategori filter accepts. Replies type kategori as plain text, so a stored row
 * with another value can still appear in the unfiltered list.
 */
export const NOTIFICATION_CATEGORIES = ['spp', 'tabungan', 'pengumuman', 'hafalan', 'umum'];
const TAGS = ['Notifikasi'];

const itemSchema = obj({
  id: int,
  judul: str,
  pesan: str,
  kategori: str,
  is_read: bool,
  created_at: dateTime,
  santri_id: { ...nint, description: 'the student the notification is about; null for the whole account' },
  nama_santri: { ...nstr, description: "that student's first name" },
});

/**
 * A row as COLUMNS selects it. is_read is a number because SQLite has no boolean, and nama_lengkap
 * comes from the left join, so it is null when no student row matches.
 */
interface NotificationRow {
  id: number;
  judul: string;
  pesan: string;
  kategori: string;
  is_read: number;
  created_at: string;
  santri_id: number | null;
  nama_lengkap: string | null;
}

/**
 * Takes nama_lengkap out of the spread so that the full name stays out of the reply and only its
 * first word goes in. firstName is declared below, which works because it is looked up when toItem
 * runs, after the module has loaded.
 */
const toItem = ({ nama_lengkap, ...r }: NotificationRow) => ({
  ...r,
  is_read: r.is_read === 1,
  created_at: toLocalIso(r.created_at),
  nama_santri: nama_lengkap === null ? null : firstName(nama_lengkap),
});

/**
 * Trimming comes first because splitting a text with a leading blank would give an empty first
 * part: "  Nur Aini " gives "Nur".
 */
const firstName = (name: string) => name.trim().split(/\s+/)[0];

export function notificationRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  // The student's name is read with the row: the inbox shows it without another request.
  const COLUMNS = 'n.id, n.judul, n.pesan, n.kategori, n.is_read, n.created_at, n.santri_id, s.nama_lengkap';
  // The left join keeps notifications for the whole account, whose santri_id is null. An inner
  // join would drop them from the list and make their single read fail as not found.
  const FROM = 'notifications n LEFT JOIN santri s ON s.id = n.santri_id';

  api.get<{ Querystring: { kategori: string; per_page: number; page: number } }>(
    '/notifikasi',
    { config: { cacheable: true },
      schema: {
        summary: "The guardian's notifications, newest first",
        tags: TAGS,
        querystring: query({ kategori: { ...choice(NOTIFICATION_CATEGORIES), default: '' }, per_page: perPage(10), page }),
        response: responses(paged('notifikasi', itemSchema)),
      },
    },
    async (request) => {
      const { userId } = authOf(request);
      const { kategori, per_page: size, page: current } = request.query;
      // Without a kategori only the owner condition remains. The count and the page query share
      // this text and args, so the total always belongs to the filtered list; the order of the
      // placeholders must match the order of args.
      const where = kategori ? 'n.user_id = ? AND n.kategori = ?' : 'n.user_id = ?';
      const args: (string | number)[] = kategori ? [userId, kategori] : [userId];
      const total = db.prepare(`SELECT COUNT(*) FROM notifications n WHERE ${where}`).pluck().get(...args) as number;
      // Several notifications can carry the same created_at. The id settles their order, so that a
      // row does not appear on two pages or on none because of a tie.
      const rows = db
        .prepare(`SELECT ${COLUMNS} FROM ${FROM} WHERE ${where} ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`)
        .all(...args, size, offset(current, size)) as NotificationRow[];
      return ok({ notifikasi: rows.map(toItem), pagination: pagination(current, size, total) });
    },
  );

  api.get(
    '/notifikasi/unread-count',
    { config: { cacheable: true },
      schema: { summary: 'Number of unread notifications', tags: TAGS, response: responses(obj({ unread_count: int })) },
    },
    async (request) => {
      const count = db
        .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND is_read = 0')
        .pluck()
        .get(authOf(request).userId) as number;
      return ok({ unread_count: count });
    },
  );

  api.patch(
    '/notifikasi/read-all',
    {
      schema: {
        summary: 'Mark every notification of the guardian read',
        tags: TAGS,
        response: responses(obj({ updated: int, unread_count: int })),
      },
    },
    async (request) => {
      // The is_read = 0 condition keeps the read_at of notifications read earlier and makes
      // changes count only the newly read ones. With 10 notifications, 3 of them unread, updated
      // is 3, and a repeated call gives 0.
      const result = db
        .prepare('UPDATE notifications SET is_read = 1, read_at = ? WHERE user_id = ? AND is_read = 0')
        .run(new Date(services.now()).toISOString(), authOf(request).userId);
      // Zero needs no second count, because the UPDATE has just covered every unread row of this
      // user.
      return ok({ updated: result.changes, unread_count: 0 }, 'Semua notifikasi ditandai dibaca.');
    },
  );

  api.post<{ Body: { fcm_token: string; device_name: string } }>(
    '/notifikasi/fcm-token',
    {
      schema: {
        summary: "Register this device's push token",
        tags: TAGS,
        body: body({
          fcm_token: { type: 'string', minLength: 1, maxLength: 4096 },
          device_name: { type: 'string', minLength: 1, maxLength: 1000 },
        }),
        response: responses({ type: 'null' }),
      },
    },
    async (request) => {
      const { userId } = authOf(request);
      // A token reaches one phone: once another account (or device name) registers it,
      // the older rows would push someone else's notifications to that phone.
      db.prepare('DELETE FROM fcm_tokens WHERE fcm_token = ? AND NOT (user_id = ? AND device_name = ?)').run(
        request.body.fcm_token,
        userId,
        request.body.device_name,
      );
      // The upsert needs a unique index on (user_id, device_name). A device that reports a new
      // token overwrites its own row instead of adding a second one, which is why the DELETE above
      // spares exactly that pair.
      db.prepare(
        `INSERT INTO fcm_tokens (user_id, fcm_token, device_name, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, device_name) DO UPDATE SET fcm_token = excluded.fcm_token, updated_at = excluded.updated_at`,
      ).run(userId, request.body.fcm_token, request.body.device_name, new Date(services.now()).toISOString());
      return ok(null, 'Token perangkat disimpan.');
    },
  );

  api.delete<{ Body: { device_name: string } }>(
    '/notifikasi/fcm-token',
    {
      schema: {
        summary: "Forget this device's push token",
        tags: TAGS,
        body: body({ device_name: { type: 'string', minLength: 1, maxLength: 1000 } }),
        response: responses({ type: 'null' }),
      },
    },
    async (request) => {
      // Matches by device name within the account, not by token. Deleting nothing is a success
      // too, so a client may repeat the request.
      db.prepare('DELETE FROM fcm_tokens WHERE user_id = ? AND device_name = ?').run(
        authOf(request).userId,
        request.body.device_name,
      );
      return ok(null, 'Token perangkat dihapus.');
    },
  );

  api.get<{ Params: { id: number } }>(
    '/notifikasi/:id',
    {
      schema: {
        summary: 'One notification; reading it marks it read',
        tags: TAGS,
        params: idParams,
        response: responses(itemSchema),
      },
    },
    async (request) => {
      const { userId } = authOf(request);
      // Runs before the SELECT so that the reply already shows is_read as true. A second opening
      // changes nothing and keeps the first read_at. Because this GET writes, it carries no
      // cacheable flag, unlike the list and the count.
      db.prepare('UPDATE notifications SET is_read = 1, read_at = ? WHERE id = ? AND user_id = ? AND is_read = 0').run(
        new Date(services.now()).toISOString(),
        request.params.id,
        userId,
      );
      const row = db
        .prepare(`SELECT ${COLUMNS} FROM ${FROM} WHERE n.id = ? AND n.user_id = ?`)
        .get(request.params.id, userId) as NotificationRow | undefined;
      // An id that belongs to another account ends here just like an id that does not exist, so
      // the reply does not tell the two apart.
      if (!row) throw notFound('Notifikasi tidak ditemukan.');
      return ok(toItem(row));
    },
  );
}
