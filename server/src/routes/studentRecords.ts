/*
 * Serves one student's achievements, violations and health records as read-only lists and detail
 * views. The handlers take the student id from `authOf(request)`, not from the query string, and
 * put it in the WHERE clause of the main query, so a record of another student is answered as not
 * found, just like a missing one. The two paged lists build a condition text and an argument array
 * side by side and use both for the count and for the rows. File names from the database are
 * turned into addresses by `services.files` before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, type Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { choice, day, idParams, int, list, nullable, obj, page, paged, perPage, query, responses, str, studentParam, studentQuery, url } from '../lib/schemas';
import { dateLabel, weekdayDateLabel } from '../lib/time';
import { LEVEL_LABELS, RANK_LABELS } from './records';

// The lists grow `per_page` as the guardian loads more (15, 30, 45 ...), always from page 1, with no
// end of their own; a refusal would empty the screen. The rows are one student's, so any size stays cheap.
const GROWING_PAGE_MAX = 100_000;

/**
 * An empty string passes the pattern and, being falsy, switches the filter off in the handler. "0"
 * and "007" are refused; nine digits at most keep the value well within exact number range.
 */
const optionalId = { type: 'string', pattern: '^([1-9][0-9]{0,8})?$', description: 'a whole number; empty means all' };
/**
 * Stays text all the way to the query, where it is compared with the first four characters of a
 * date.
 */
const optionalYear = { type: 'string', pattern: '^([0-9]{4})?$', description: 'four-digit year; empty means all' };

/**
 * Null as a whole when the achievement has no category, so clients test the object and not its
 * fields.
 */
const categorySchema = nullable(obj({ id: int, nama: str, tingkat: str, tingkat_label: str, poin: int }));

const achievementSummary = obj({
  id: int,
  nama_prestasi: str,
  tanggal: day,
  tanggal_label: str,
  kategori: categorySchema,
  peringkat: str,
  peringkat_label: str,
  penyelenggara: str,
});

/**
 * Repeats the summary fields because the detail handler spreads `achievementSummaryOf` into its
 * answer; a field added to one schema usually belongs in the other and in that function.
 */
const achievementDetail = obj({
  id: int,
  nama_prestasi: str,
  tanggal: day,
  tanggal_label: str,
  kategori: categorySchema,
  peringkat: str,
  peringkat_label: str,
  penyelenggara: str,
  catatan: str,
  dicatat_oleh: str,
  sertifikat: { type: 'string', description: 'signed address; empty when there is none' },
  foto: list(str),
});

/**
 * The `kategori_` columns come from a LEFT JOIN and are null together when no category matches.
 */
interface AchievementRow {
  id: number;
  nama_prestasi: string;
  tanggal: string;
  peringkat: string;
  penyelenggara: string;
  catatan: string;
  dicatat_oleh: string;
  sertifikat_file: string | null;
  kategori_id: number | null;
  kategori_nama: string | null;
  kategori_tingkat: string | null;
  kategori_poin: number | null;
}

/**
 * Callers append their own WHERE and ORDER BY, which rely on the aliases `a` and `c`.
 * `kategori_id` is read from the joined category, so an id that matches no category also comes out
 * as null.
 */
const ACHIEVEMENT_SELECT = `
  SELECT a.id, a.nama_prestasi, a.tanggal, a.peringkat, a.penyelenggara, a.catatan, a.dicatat_oleh, a.sertifikat_file,
         c.id AS kategori_id, c.nama AS kategori_nama, c.tingkat AS kategori_tingkat, c.poin AS kategori_poin
    FROM achievements a LEFT JOIN achievement_categories c ON c.id = a.kategori_id`;

/**
 * Used by both the list and the detail view, so the two cannot drift apart. A level or rank code
 * without a label is shown as the code itself, so a new code in the database still yields text.
 */
function achievementSummaryOf(r: AchievementRow) {
  return {
    id: r.id,
    nama_prestasi: r.nama_prestasi,
    tanggal: r.tanggal,
    tanggal_label: dateLabel(r.tanggal),
    kategori:
      r.kategori_id === null
        ? null
        : {
            id: r.kategori_id,
            nama: r.kategori_nama ?? '',
            tingkat: r.kategori_tingkat ?? '',
            tingkat_label: LEVEL_LABELS[r.kategori_tingkat ?? ''] ?? r.kategori_tingkat ?? '',
            poin: r.kategori_poin ?? 0,
          },
    peringkat: r.peringkat,
    peringkat_label: RANK_LABELS[r.peringkat] ?? r.peringkat,
    penyelenggara: r.penyelenggara,
  };
}

const violationSummary = obj({
  id: int,
  jenis_pelanggaran: str,
  tanggal: day,
  tanggal_label: str,
  status: str,
  poin: int,
});

const violationDetail = obj({
  id: int,
  jenis_pelanggaran: str,
  tanggal: day,
  tanggal_label: str,
  status: str,
  poin: int,
  keterangan: str,
  tindakan: str,
  dicatat_oleh: str,
});

/**
 * Holds the columns of the detail view except the date label, which the handlers derive. The
 * detail handler spreads this row as it is, so the names here are also the names in the response.
 */
interface ViolationRow {
  id: number;
  jenis_pelanggaran: string;
  tanggal: string;
  status: string;
  poin: number;
  keterangan: string;
  tindakan: string;
  dicatat_oleh: string;
}

/**
 * `poin` is read from the violation itself, not from its kind. The aliases `v` and `k` are part of
 * the contract with the handlers that append conditions.
 */
const VIOLATION_SELECT = `
  SELECT v.id, k.nama AS jenis_pelanggaran, v.tanggal, v.status, v.poin, v.keterangan, v.tindakan, v.dicatat_oleh
    FROM violations v JOIN violation_kinds k ON k.id = v.jenis_id`;

/**
 * The list query returns its rows unmapped, so its column names have to match these fields.
 */
const healthSummary = obj({ id: int, keluhan: str, diagnosa: str, tanggal: day });
const healthDetail = obj({
  id: int,
  keluhan: str,
  tanggal: day,
  waktu: str,
  ditangani_oleh: str,
  diagnosa: str,
  obat: str,
  tindakan: str,
  rujukan_ke: str,
  keterangan: str,
  lampiran_url: url,
});

export function studentRecordRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;

  api.get<{
    Querystring: { peringkat?: string; tingkat?: string; kategori_id?: string; tahun?: string; per_page: number; page: number };
  }>(
    '/prestasi',
    { config: { cacheable: true },
      schema: {
        summary: "The student's achievements, newest first",
        tags: ['Prestasi'],
        querystring: query({
          peringkat: choice(Object.keys(RANK_LABELS)),
          tingkat: choice(Object.keys(LEVEL_LABELS)),
          kategori_id: optionalId,
          tahun: optionalYear,
          per_page: perPage(15, GROWING_PAGE_MAX),
          page,
          santri_id: studentParam,
        }),
        response: responses(paged('prestasi', achievementSummary)),
      },
    },
    async (request) => {
      const q = request.query;
      // Each condition pushed here needs its argument pushed in the same step, since placeholders
      // are filled by position. With `peringkat` and `tahun=2024` the text has three placeholders
      // and `args` holds the student id, the rank and "2024". Only fixed text enters the SQL; the
      // request's values are bound.
      const clauses = ['a.santri_id = ?'];
      const args: (string | number)[] = [authOf(request).santriId];
      // Missing and empty filters are both falsy, so either one means no restriction.
      if (q.peringkat) {
        clauses.push('a.peringkat = ?');
        args.push(q.peringkat);
      }
      // The level belongs to the category, so this filter drops achievements without one.
      if (q.tingkat) {
        clauses.push('c.tingkat = ?');
        args.push(q.tingkat);
      }
      if (q.kategori_id) {
        clauses.push('a.kategori_id = ?');
        args.push(Number(q.kategori_id));
      }
      // A date such as "2024-03-15" yields "2024". The argument must stay a string, because SQLite
      // does not treat that text as equal to the number 2024.
      if (q.tahun) {
        clauses.push("substr(a.tanggal, 1, 4) = ?");
        args.push(q.tahun);
      }
      const where = clauses.join(' AND ');
      // The count needs the same join as the rows, because the `tingkat` condition names `c`.
      // Being a LEFT JOIN, it still counts achievements without a category when that filter is
      // off.
      const total = db
        .prepare(`SELECT COUNT(*) FROM achievements a LEFT JOIN achievement_categories c ON c.id = a.kategori_id WHERE ${where}`)
        .pluck()
        .get(...args) as number;
      // The id breaks ties between achievements of the same day; without it their order could
      // change between requests and a row could show up on two pages or on none. Limit and offset
      // come last in the SQL, so they are bound after the filter arguments.
      const rows = db
        .prepare(`${ACHIEVEMENT_SELECT} WHERE ${where} ORDER BY a.tanggal DESC, a.id DESC LIMIT ? OFFSET ?`)
        .all(...args, q.per_page, offset(q.page, q.per_page)) as AchievementRow[];
      return ok({ prestasi: rows.map(achievementSummaryOf), pagination: pagination(q.page, q.per_page, total) });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/prestasi/:id',
    { config: { cacheable: true },
      schema: { summary: 'One achievement in full', tags: ['Prestasi'], params: idParams, querystring: studentQuery, response: responses(achievementDetail) },
    },
    async (request) => {
      // Both ids must match. Dropping the student condition would let a guessed id open another
      // student's record.
      const row = db
        .prepare(`${ACHIEVEMENT_SELECT} WHERE a.id = ? AND a.santri_id = ?`)
        .get(request.params.id, authOf(request).santriId) as AchievementRow | undefined;
      if (!row) throw notFound('Prestasi tidak ditemukan.');
      // Runs only after the ownership check above, so it can go by the achievement id alone.
      // Photos with the same `urutan` fall back to their id.
      const photos = db
        .prepare('SELECT file FROM achievement_photos WHERE achievement_id = ? ORDER BY urutan, id')
        .pluck()
        .all(row.id) as string[];
      // The schema promises a string for `sertifikat`, so a missing certificate becomes an empty
      // string instead of null.
      return ok({
        ...achievementSummaryOf(row),
        catatan: row.catatan,
        dicatat_oleh: row.dicatat_oleh,
        sertifikat: services.files.url(row.sertifikat_file) ?? '',
        foto: photos.map((file) => services.files.url(file) as string),
      });
    },
  );

  api.get<{ Querystring: { jenis_pelanggaran_id?: string; per_page: number; page: number } }>(
    '/pelanggaran',
    { config: { cacheable: true },
      schema: {
        summary: "The student's violations, newest first",
        tags: ['Pelanggaran'],
        querystring: query({ jenis_pelanggaran_id: optionalId, per_page: perPage(15, GROWING_PAGE_MAX), page, santri_id: studentParam }),
        response: responses(paged('pelanggaran', violationSummary)),
      },
    },
    async (request) => {
      const q = request.query;
      // Same scheme as the achievements list: conditions and arguments grow together, starting
      // with the student.
      const clauses = ['v.santri_id = ?'];
      const args: (string | number)[] = [authOf(request).santriId];
      if (q.jenis_pelanggaran_id) {
        clauses.push('v.jenis_id = ?');
        args.push(Number(q.jenis_pelanggaran_id));
      }
      const where = clauses.join(' AND ');
      const total = db.prepare(`SELECT COUNT(*) FROM violations v WHERE ${where}`).pluck().get(...args) as number;
      const rows = db
        .prepare(`${VIOLATION_SELECT} WHERE ${where} ORDER BY v.tanggal DESC, v.id DESC LIMIT ? OFFSET ?`)
        .all(...args, q.per_page, offset(q.page, q.per_page)) as ViolationRow[];
      // Fields are picked one by one because the shared SELECT also fetches `keterangan`,
      // `tindakan` and `dicatat_oleh`, which belong to the detail view only.
      return ok({
        pelanggaran: rows.map((r) => ({
          id: r.id,
          jenis_pelanggaran: r.jenis_pelanggaran,
          tanggal: r.tanggal,
          tanggal_label: weekdayDateLabel(r.tanggal),
          status: r.status,
          poin: r.poin,
        })),
        pagination: pagination(q.page, q.per_page, total),
      });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/pelanggaran/:id',
    { config: { cacheable: true },
      schema: { summary: 'One violation in full', tags: ['Pelanggaran'], params: idParams, querystring: studentQuery, response: responses(violationDetail) },
    },
    async (request) => {
      const row = db
        .prepare(`${VIOLATION_SELECT} WHERE v.id = ? AND v.santri_id = ?`)
        .get(request.params.id, authOf(request).santriId) as ViolationRow | undefined;
      if (!row) throw notFound('Pelanggaran tidak ditemukan.');
      // The row already carries the detail fields under their response names, so only the weekday
      // label is added.
      return ok({ ...row, tanggal_label: weekdayDateLabel(row.tanggal) });
    },
  );

  // Returns the whole history at once as a bare array, without a pagination object, unlike the
  // other two lists.
  api.get(
    '/rekam-medis',
    { config: { cacheable: true },
      schema: {
        summary: "The student's health records, newest first (not paged)",
        tags: ['Kesehatan'],
        querystring: studentQuery,
        response: responses(list(healthSummary)),
      },
    },
    async (request) =>
      ok(
        db
          .prepare('SELECT id, keluhan, diagnosa, tanggal FROM health_records WHERE santri_id = ? ORDER BY tanggal DESC, id DESC')
          .all(authOf(request).santriId),
      ),
  );

  api.get<{ Params: { id: number } }>(
    '/rekam-medis/:id',
    { config: { cacheable: true },
      schema: { summary: 'One health record in full', tags: ['Kesehatan'], params: idParams, querystring: studentQuery, response: responses(healthDetail) },
    },
    async (request) => {
      // The file column is selected here but not in the list query, so attachments are reachable
      // only through the detail view.
      const row = db
        .prepare(
          `SELECT id, keluhan, tanggal, waktu, ditangani_oleh, diagnosa, obat, tindakan, rujukan_ke, keterangan, lampiran_file
             FROM health_records WHERE id = ? AND santri_id = ?`,
        )
        .get(request.params.id, authOf(request).santriId) as (Record<string, unknown> & { lampiran_file: string | null }) | undefined;
      if (!row) throw notFound('Rekam medis tidak ditemukan.');
      // Takes the stored file name out of the row, so the client gets an address in `lampiran_url`
      // and not the name on disk.
      const { lampiran_file: file, ...rest } = row;
      return ok({ ...rest, lampiran_url: services.files.url(file) });
    },
  );
}
