/*
 * Serves a student's memorisation data by academic year: the years themselves, the study group,
 * and the two kinds of records as list and detail. The group and list routes first settle on a
 * year through `yearOf` and answer with empty data, not an error, when there is none. One loop
 * registers the record routes for both kinds, which share a table and differ by the `jenis`
 * column. The schema builders and `summaryOf` take the same kind, so that the name of the date
 * field agrees between schema and data.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, type Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { bool, day, idParams, int, list, nullable, num, obj, page, paged, perPage, query, responses, str, studentParam, studentQuery } from '../lib/schemas';
import { dateLabel } from '../lib/time';
import { GRADE_LABELS } from './records';

const TAGS = ['Tahfidz'];
/**
 * The value does several jobs at once: URL segment, value of the `jenis` column and key of the
 * list in the response. Renaming one changes all of them.
 */
type Kind = 'setoran' | 'murajaah';

const yearRef = nullable(obj({ id: int, nama: str }));
// Any whole number: the app also sends an id it took from its address unchecked, and an id that
// names no year is answered as a year without records, not refused.
const yearParam = {
  type: 'string',
  pattern: '^(-?[0-9]{1,15})?$',
  description: 'academic year id; when left out or empty, the active year',
};

/**
 * Null when no teacher is assigned; a teacher without a phone number is sent with an empty
 * `no_hp`.
 */
const contact = nullable(obj({ nama_lengkap: str, no_hp: str }));

const halaqohSchema = nullable(
  obj({
    id: int,
    nama_halaqoh: str,
    ustadz: contact,
    terisi: int,
    kapasitas: int,
    tahun_ajaran: yearRef,
    tanggal_masuk: day,
    tanggal_masuk_label: str,
  }),
);

/**
 * The date field is named after the kind: `tanggal_setor` for setoran, `tanggal_murajaah`
 * otherwise. `summaryOf` makes the same choice, and the two must stay in step or the date no
 * longer matches its schema.
 */
function recordSummaryProperties(kind: Kind) {
  return {
    id: int,
    surah_awal_nama: str,
    ayat_awal: int,
    surah_akhir_nama: str,
    ayat_akhir: int,
    jumlah_halaman: num,
    tanggal_label: str,
    [kind === 'setoran' ? 'tanggal_setor' : 'tanggal_murajaah']: day,
  };
}

function recordSummary(kind: Kind) {
  return obj(recordSummaryProperties(kind));
}

/**
 * Builds on the summary properties, just as the detail handler builds on `summaryOf`.
 */
function recordDetail(kind: Kind) {
  return obj({
    ...recordSummaryProperties(kind),
    nilai: str,
    nilai_label: str,
    ustadz: contact,
    halaqoh: nullable(obj({ id: int, nama_halaqoh: str })),
    tahun_ajaran: yearRef,
    catatan: str,
  });
}

/**
 * Teacher and group columns can be null, as they come from LEFT JOINs. The year columns cannot,
 * because the year is an inner join.
 */
interface RecordRow {
  id: number;
  surah_awal_nama: string;
  ayat_awal: number;
  surah_akhir_nama: string;
  ayat_akhir: number;
  jumlah_halaman: number;
  tanggal: string;
  nilai: string;
  catatan: string;
  ustadz_nama: string | null;
  ustadz_hp: string | null;
  halaqoh_id: number | null;
  nama_halaqoh: string | null;
  tahun_id: number;
  tahun_nama: string;
}

/**
 * Shared by list and detail; both append conditions on the alias `r`. The LEFT JOINs keep a record
 * visible when its teacher or group is not set.
 */
const RECORD_SELECT = `
  SELECT r.id, r.surah_awal_nama, r.ayat_awal, r.surah_akhir_nama, r.ayat_akhir, r.jumlah_halaman, r.tanggal,
         r.nilai, r.catatan, s.nama_lengkap AS ustadz_nama, s.no_hp AS ustadz_hp,
         h.id AS halaqoh_id, h.nama_halaqoh, y.id AS tahun_id, y.nama AS tahun_nama
    FROM memorisation_records r
    JOIN academic_years y ON y.id = r.tahun_ajaran_id
    LEFT JOIN staff s ON s.id = r.ustadz_id
    LEFT JOIN halaqoh h ON h.id = r.halaqoh_id`;

/**
 * Grade, teacher, group and notes are fetched too but left out here; the detail handler adds them.
 */
function summaryOf(kind: Kind, r: RecordRow) {
  return {
    id: r.id,
    surah_awal_nama: r.surah_awal_nama,
    ayat_awal: r.ayat_awal,
    surah_akhir_nama: r.surah_akhir_nama,
    ayat_akhir: r.ayat_akhir,
    jumlah_halaman: r.jumlah_halaman,
    tanggal_label: dateLabel(r.tanggal),
    [kind === 'setoran' ? 'tanggal_setor' : 'tanggal_murajaah']: r.tanggal,
  };
}

export function tahfidzRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;

  /** The asked-for year, or the active one (else the latest) when none is given. */
  function yearOf(given: string | undefined): { id: number; nama: string } | null {
    // An empty string is falsy and falls through to the active year, while "0" is a non-empty
    // string and is looked up as an id. An id such as "-5" that matches no row gives null and not
    // the active year. Fifteen digits still convert to a number exactly.
    if (given) {
      return (db.prepare('SELECT id, nama FROM academic_years WHERE id = ?').get(Number(given)) as
        | { id: number; nama: string }
        | undefined) ?? null;
    }
    // Active years (1) sort before inactive ones (0), and the later start wins among equals. If
    // 2023 is active and 2024 is not, 2023 is returned; if neither is, 2024 is. Null is possible
    // only when the table is empty.
    return (db.prepare('SELECT id, nama FROM academic_years ORDER BY aktif DESC, mulai DESC LIMIT 1').get() as
      | { id: number; nama: string }
      | undefined) ?? null;
  }

  api.get(
    '/tahfidz/tahun-ajaran',
    { config: { cacheable: true },
      schema: {
        summary: 'Academic years, newest first',
        tags: TAGS,
        querystring: studentQuery,
        response: responses(list(obj({ id: int, nama: str, aktif: bool, tanggal_mulai: day, tanggal_selesai: day }))),
      },
    },
    async () => {
      // The active flag is stored as a number, and the mapping below turns it into the boolean
      // that the schema declares.
      const rows = db.prepare('SELECT id, nama, aktif, mulai, selesai FROM academic_years ORDER BY mulai DESC').all() as {
        id: number;
        nama: string;
        aktif: number;
        mulai: string;
        selesai: string;
      }[];
      return ok(
        rows.map((r) => ({ id: r.id, nama: r.nama, aktif: r.aktif === 1, tanggal_mulai: r.mulai, tanggal_selesai: r.selesai })),
      );
    },
  );

  api.get<{ Querystring: { tahun_ajaran_id?: string } }>(
    '/tahfidz/halaqoh',
    { config: { cacheable: true },
      schema: {
        summary: "The student's study group in an academic year",
        tags: TAGS,
        querystring: query({ tahun_ajaran_id: yearParam, santri_id: studentParam }),
        response: responses(obj({ halaqoh: halaqohSchema, tahun_ajaran: yearRef })),
      },
    },
    async (request) => {
      const year = yearOf(request.query.tahun_ajaran_id);
      // Covers both an unknown id and an empty table of years; the client gets a normal answer
      // with two nulls.
      if (!year) return ok({ halaqoh: null, tahun_ajaran: null });
      // The subquery counts all members of the group, not just this student, so `terisi` can be
      // compared with `kapasitas`. The year is a condition on the group, since a student may
      // belong to different groups over the years.
      const row = db
        .prepare(
          `SELECT h.id, h.nama_halaqoh, h.kapasitas, m.tanggal_masuk, s.nama_lengkap AS ustadz_nama, s.no_hp AS ustadz_hp,
                  (SELECT COUNT(*) FROM halaqoh_members x WHERE x.halaqoh_id = h.id) AS terisi
             FROM halaqoh_members m
             JOIN halaqoh h ON h.id = m.halaqoh_id
             LEFT JOIN staff s ON s.id = h.ustadz_id
            WHERE m.santri_id = ? AND h.tahun_ajaran_id = ?
            LIMIT 1`,
        )
        .get(authOf(request).santriId, year.id) as
        | {
            id: number;
            nama_halaqoh: string;
            kapasitas: number;
            tanggal_masuk: string;
            ustadz_nama: string | null;
            ustadz_hp: string | null;
            terisi: number;
          }
        | undefined;
      // When the student has no group, `halaqoh` is null but the year is still sent, so the client
      // can tell which year was looked at.
      return ok({
        halaqoh: row
          ? {
              id: row.id,
              nama_halaqoh: row.nama_halaqoh,
              ustadz: row.ustadz_nama === null ? null : { nama_lengkap: row.ustadz_nama, no_hp: row.ustadz_hp ?? '' },
              terisi: row.terisi,
              kapasitas: row.kapasitas,
              tahun_ajaran: year,
              tanggal_masuk: row.tanggal_masuk,
              tanggal_masuk_label: dateLabel(row.tanggal_masuk),
            }
          : null,
        tahun_ajaran: year,
      });
    },
  );

  // Each pass registers a list route and a detail route, and the handlers close over their own
  // `kind`.
  for (const kind of ['setoran', 'murajaah'] as const) {
    // `paged` describes only the list and its pagination, so the year is merged into `properties`.
    // Spreading the old properties first keeps them, and `required` is written out anew because
    // the later key replaces the one from the spread.
    api.get<{ Querystring: { tahun_ajaran_id?: string; per_page: number; page: number } }>(
      `/tahfidz/${kind}`,
      { config: { cacheable: true },
        schema: {
          summary: `The student's ${kind} records of an academic year, latest first`,
          description: 'Without parameters: the active year, up to 100 records.',
          tags: TAGS,
          querystring: query({ tahun_ajaran_id: yearParam, per_page: perPage(100), page, santri_id: studentParam }),
          response: responses({
            ...paged(kind, recordSummary(kind)),
            properties: {
              ...(paged(kind, recordSummary(kind)).properties as object),
              tahun_ajaran: yearRef,
            },
            required: [kind, 'pagination', 'tahun_ajaran'],
          }),
        },
      },
      async (request) => {
        const { per_page: size, page: current } = request.query;
        const year = yearOf(request.query.tahun_ajaran_id);
        // Keeps the shape of a normal page, with a total of 0, so clients need no special case for
        // a missing year.
        if (!year) return ok({ [kind]: [], pagination: pagination(current, size, 0), tahun_ajaran: null });
        // The order must follow the placeholders in `where` below: student, kind, year. Count and
        // rows both use this pair, so the total always belongs to the same selection as the page.
        const args = [authOf(request).santriId, kind, year.id];
        const where = 'r.santri_id = ? AND r.jenis = ? AND r.tahun_ajaran_id = ?';
        const total = db.prepare(`SELECT COUNT(*) FROM memorisation_records r WHERE ${where}`).pluck().get(...args) as number;
        // Records of the same day are ordered by id, newest first, which keeps the page boundaries
        // stable.
        const rows = db
          .prepare(`${RECORD_SELECT} WHERE ${where} ORDER BY r.tanggal DESC, r.id DESC LIMIT ? OFFSET ?`)
          .all(...args, size, offset(current, size)) as RecordRow[];
        return ok({
          [kind]: rows.map((r) => summaryOf(kind, r)),
          pagination: pagination(current, size, total),
          tahun_ajaran: year,
        });
      },
    );

    api.get<{ Params: { id: number } }>(
      `/tahfidz/${kind}/:id`,
      { config: { cacheable: true },
        schema: { summary: `One ${kind} record in full`, tags: TAGS, params: idParams, querystring: studentQuery, response: responses(recordDetail(kind)) },
      },
      async (request) => {
        // The kind is part of the condition, so the id of a murajaah record asked for under
        // setoran is answered as not found, as is a record of another student.
        const row = db
          .prepare(`${RECORD_SELECT} WHERE r.id = ? AND r.jenis = ? AND r.santri_id = ?`)
          .get(request.params.id, kind, authOf(request).santriId) as RecordRow | undefined;
        if (!row) throw notFound('Data hafalan tidak ditemukan.');
        // The year comes from the record itself and not from `yearOf`, so an old record shows the
        // year it belongs to whichever year is active. A grade code without a label is shown as
        // the code.
        return ok({
          ...summaryOf(kind, row),
          nilai: row.nilai,
          nilai_label: GRADE_LABELS[row.nilai] ?? row.nilai,
          ustadz: row.ustadz_nama === null ? null : { nama_lengkap: row.ustadz_nama, no_hp: row.ustadz_hp ?? '' },
          halaqoh: row.halaqoh_id === null ? null : { id: row.halaqoh_id, nama_halaqoh: row.nama_halaqoh ?? '' },
          tahun_ajaran: { id: row.tahun_id, nama: row.tahun_nama },
          catatan: row.catatan,
        });
      },
    );
  }
}
