import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { dateTime, idParams, int, nstr, obj, page, paged, perPage, query, responses, str, url } from '../lib/schemas';
import { plainText } from '../lib/html';
import { likePattern } from '../lib/like';
import type { AnnouncementRow as StoredAnnouncement } from '../school/announcements';
import { dateLabel, localDate, toLocalIso } from '../lib/time';

const TAGS = ['Pengumuman'];

const summarySchema = obj({
  id: int,
  judul: str,
  tanggal: str,
  tanggal_terbit: dateTime,
  penulis: obj({ nama: str }),
  thumbnail: url,
  isi_ringkas: nstr,
});

const detailSchema = obj({
  id: int,
  judul: str,
  tanggal: str,
  tanggal_terbit: dateTime,
  penulis: obj({ nama: str }),
  thumbnail: url,
  isi: { type: 'string', description: 'HTML' },
});

/** Guardians see only published announcements, which always have their time of publication. */
type AnnouncementRow = StoredAnnouncement & { published_at: string };


export function announcementRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  // The search reads the body as the guardian does: its text, not its tags and link addresses.
  db.function('plain_text', { deterministic: true }, (html) => plainText(String(html ?? '')));
  const head = (r: AnnouncementRow) => ({
    id: r.id,
    judul: r.judul,
    tanggal: dateLabel(localDate(r.published_at)),
    tanggal_terbit: toLocalIso(r.published_at),
    penulis: { nama: r.penulis_nama },
    thumbnail: services.files.url(r.thumbnail_file),
  });

  api.get<{ Querystring: { per_page: number; page: number; search?: string } }>(
    '/pengumuman',
    { config: { cacheable: true },
      schema: {
        summary: "The school's announcements, newest first",
        description: 'search matches the title and the text, ignoring case and blanks at both ends.',
        tags: TAGS,
        querystring: query({ per_page: perPage(10), page, search: { type: 'string', maxLength: 100 } }),
        response: responses(paged('data', summarySchema)),
      },
    },
    async (request) => {
      const { per_page: size, page: current } = request.query;
      const term = (request.query.search ?? '').trim();
      // Drafts and withdrawn announcements are the staff's alone.
      const where = term
        ? "WHERE status = 'terbit' AND (judul LIKE ? ESCAPE '\\' OR isi_ringkas LIKE ? ESCAPE '\\' OR plain_text(isi) LIKE ? ESCAPE '\\')"
        : "WHERE status = 'terbit'";
      const args = term ? [likePattern(term), likePattern(term), likePattern(term)] : [];
      const total = db.prepare(`SELECT COUNT(*) FROM announcements ${where}`).pluck().get(...args) as number;
      const rows = db
        .prepare(`SELECT * FROM announcements ${where} ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, size, offset(current, size)) as AnnouncementRow[];
      return ok({
        data: rows.map((r) => ({ ...head(r), isi_ringkas: r.isi_ringkas })),
        pagination: pagination(current, size, total),
      });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/pengumuman/:id',
    { config: { cacheable: true }, schema: { summary: 'One announcement with its HTML body', tags: TAGS, params: idParams, response: responses(detailSchema) } },
    async (request) => {
      const row = db.prepare("SELECT * FROM announcements WHERE id = ? AND status = 'terbit'").get(request.params.id) as AnnouncementRow | undefined;
      if (!row) throw notFound('Pengumuman tidak ditemukan.');
      return ok({ ...head(row), isi: row.isi });
    },
  );
}
