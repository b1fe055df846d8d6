/*
 * Shows a student's savings account to the guardian and takes reports of bank transfers. Balance,
 * history and single transactions are read from one table, always limited to the student id of the
 * authenticated request. History and month list build their WHERE clause in one shared function,
 * and list items and the detail reply share one mapping, so both describe a transaction alike. A
 * reported deposit stores its proof file first and then a pending row, which leaves the balance
 * unchanged because only approved rows count towards it.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, type Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { invalid, invalidFields, notFound } from '../lib/errors';
import { choice, dateTime, idParams, int, list, ndateTime, nstr, obj, optionalDay, page, paged, perPage, query, responses, str, studentParam, studentQuery, url } from '../lib/schemas';
import { addDays, localDate, localDayStartUtc, toLocalIso, weekdayDateLabel } from '../lib/time';
import { depositLimited } from '../lib/depositLimit';
import { readUpload } from '../lib/upload';
import type { UserRow } from './records';

const TAGS = ['Tabungan'];
export const TRANSACTION_TYPES = ['setor', 'tarik'];
export const TRANSACTION_STATUSES = ['approved', 'pending', 'rejected', 'canceled'];
export const STATUS_LABELS: Record<string, string> = {
  approved: 'Disetujui',
  pending: 'Menunggu',
  rejected: 'Ditolak',
  canceled: 'Dibatalkan',
};
const TYPE_LABELS: Record<string, string> = { setor: 'Setoran', tarik: 'Penarikan' };

/** A school bank account as guardians see it; the treasurer's view adds its order and whether it is in use. */
export const bankAccountProperties = {
  id: int,
  nama_rekening: str,
  kode_rekening: str,
  atas_nama: str,
  nomor_rekening: str,
  keterangan: str,
  bank_name: str,
};

/**
 * Bounds in whole rupiah, both inclusive. The pattern of the jumlah field in the deposit schema
 * spells out the same range as text: after leading zeros, 4 to 8 digits cover 1000 to 99999999,
 * and 100000000 is listed by itself. A change of either bound has to be made in the pattern and in
 * the error messages too.
 */
export const MIN_DEPOSIT = 1000;
export const MAX_DEPOSIT = 100_000_000;

/**
 * Spread into both the list and the detail schema, as summary is spread into both replies; a field
 * added here must be added there as well.
 */
const rowProperties = {
  id: int,
  jenis: str,
  jenis_label: str,
  status: str,
  status_label: str,
  jumlah: int,
  keterangan: str,
  tanggal: dateTime,
  tanggal_label: str,
};

const rowSchema = obj(rowProperties);

const detailSchema = obj({
  ...rowProperties,
  dicatat_oleh: str,
  alasan_tolak: nstr,
  alasan_batal: nstr,
  diverifikasi_pada: ndateTime,
  diverifikasi_oleh: nstr,
  dibatalkan_pada: ndateTime,
  dibatalkan_oleh: nstr,
  bukti_foto: url,
});

/**
 * A row as SELECT * returns it. Columns for rejection, cancellation and verification are null
 * until they apply, and bukti_file is null for a transaction without a proof.
 */
interface TransactionRow {
  id: number;
  jenis: string;
  status: string;
  jumlah: number;
  keterangan: string;
  tanggal: string;
  dicatat_oleh: string;
  alasan_tolak: string | null;
  alasan_batal: string | null;
  diverifikasi_pada: string | null;
  diverifikasi_oleh: string | null;
  dibatalkan_pada: string | null;
  dibatalkan_oleh: string | null;
  bukti_file: string | null;
}

/**
 * An unknown type or status is shown as its raw code instead of leaving the label undefined. The
 * date label is made from the local day, because near midnight the stored instant may lie on a
 * different day.
 */
const summary = (r: TransactionRow) => ({
  id: r.id,
  jenis: r.jenis,
  jenis_label: TYPE_LABELS[r.jenis] ?? r.jenis,
  status: r.status,
  status_label: STATUS_LABELS[r.status] ?? r.status,
  jumlah: r.jumlah,
  keterangan: r.keterangan,
  tanggal: toLocalIso(r.tanggal),
  tanggal_label: weekdayDateLabel(localDate(r.tanggal)),
});

/** Filters as SQL over fixed fragments; every value travels as a parameter. */
function filters(santriId: number, q: { jenis?: string; status?: string; dari?: string; sampai?: string }) {
  // The student condition is always present, so no combination of filters can reach another
  // student's rows. Each clause is pushed together with its argument, which keeps placeholders and
  // values in the same order.
  const clauses = ['santri_id = ?'];
  const args: (string | number)[] = [santriId];
  if (q.jenis) {
    clauses.push('jenis = ?');
    args.push(q.jenis);
  }
  if (q.status) {
    clauses.push('status = ?');
    args.push(q.status);
  }
  // The days themselves are checked by the schema.
  if (q.dari && q.sampai && q.sampai < q.dari) throw invalid('sampai', 'Tanggal sampai tidak boleh sebelum tanggal dari.');
  // Stored times are instants while the filter names local days, so the day is turned into the
  // instant at which it starts.
  if (q.dari) {
    clauses.push('tanggal >= ?');
    args.push(localDayStartUtc(q.dari));
  }
  // The upper bound is the start of the following day and is exclusive, so the whole of sampai
  // counts. For 31 March the condition is "before the start of 1 April"; comparing with the start
  // of 31 March would lose that day's transactions.
  if (q.sampai) {
    clauses.push('tanggal < ?');
    args.push(localDayStartUtc(addDays(q.sampai, 1)));
  }
  return { where: clauses.join(' AND '), args };
}

export function savingsRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;

  api.get(
    '/tabungan/saldo',
    { config: { cacheable: true },
      schema: {
        summary: 'Balance and totals of the savings account',
        description: 'saldo and the totals count approved transactions; total_pending is the sum of deposits awaiting confirmation.',
        tags: TAGS,
        querystring: studentQuery,
        response: responses(
          obj({
            keuangan: obj({
              saldo: int,
              total_pending: int,
              transaksi_terakhir: ndateTime,
              total_setor: int,
              total_tarik: int,
              total_transaksi: int,
            }),
            santri: obj({ id: int, nama_lengkap: str, nis: str }),
          }),
        ),
      },
    },
    async (request) => {
      const { santriId } = authOf(request);
      // An aggregate without GROUP BY returns one row even for a student without transactions. SUM
      // is null when nothing matches, hence the COALESCE to 0, while terakhir stays null. The
      // count and the latest time cover every status, including rejected and canceled.
      const t = db
        .prepare(
          `SELECT
             COALESCE(SUM(CASE WHEN status = 'approved' AND jenis = 'setor' THEN jumlah END), 0) AS total_setor,
             COALESCE(SUM(CASE WHEN status = 'approved' AND jenis = 'tarik' THEN jumlah END), 0) AS total_tarik,
             COALESCE(SUM(CASE WHEN status = 'pending' AND jenis = 'setor' THEN jumlah END), 0) AS total_pending,
             COUNT(*) AS total_transaksi,
             MAX(tanggal) AS terakhir
           FROM savings_transactions WHERE santri_id = ?`,
        )
        .get(santriId) as { total_setor: number; total_tarik: number; total_pending: number; total_transaksi: number; terakhir: string | null };
      const santri = db.prepare('SELECT id, nama_lengkap, nis FROM santri WHERE id = ?').get(santriId) as {
        id: number;
        nama_lengkap: string;
        nis: string;
      };
      // With approved deposits of 50000 and 20000, an approved withdrawal of 30000 and a pending
      // deposit of 10000, saldo is 40000, total_pending 10000 and total_transaksi 4.
      return ok({
        keuangan: {
          saldo: t.total_setor - t.total_tarik,
          total_pending: t.total_pending,
          transaksi_terakhir: toLocalIso(t.terakhir),
          total_setor: t.total_setor,
          total_tarik: t.total_tarik,
          total_transaksi: t.total_transaksi,
        },
        santri,
      });
    },
  );

  api.get<{ Querystring: { jenis?: string; status?: string; dari?: string; sampai?: string; per_page: number; page: number } }>(
    '/tabungan/riwayat',
    { config: { cacheable: true },
      schema: {
        summary: 'Savings transactions, newest first',
        description: 'sampai may not lie before dari.',
        tags: TAGS,
        querystring: query({
          jenis: choice(TRANSACTION_TYPES),
          status: choice(TRANSACTION_STATUSES),
          dari: optionalDay,
          sampai: optionalDay,
          per_page: perPage(15),
          page,
          santri_id: studentParam,
        }),
        response: responses(paged('transaksi', rowSchema)),
      },
    },
    async (request) => {
      const { where, args } = filters(authOf(request).santriId, request.query);
      const { per_page: size, page: current } = request.query;
      // Uses the same condition and arguments as the page query, so the page count fits the
      // filtered list.
      const total = db.prepare(`SELECT COUNT(*) FROM savings_transactions WHERE ${where}`).pluck().get(...args) as number;
      // The id breaks ties between equal times and keeps the order steady from page to page.
      const rows = db
        .prepare(`SELECT * FROM savings_transactions WHERE ${where} ORDER BY tanggal DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, size, offset(current, size)) as TransactionRow[];
      return ok({ transaksi: rows.map(summary), pagination: pagination(current, size, total) });
    },
  );

  api.get<{ Querystring: { jenis?: string; status?: string } }>(
    '/tabungan/bulan',
    { config: { cacheable: true },
      schema: {
        summary: 'Months (YYYY-MM) that hold transactions, oldest first',
        tags: TAGS,
        querystring: query({ jenis: choice(TRANSACTION_TYPES), status: choice(TRANSACTION_STATUSES), santri_id: studentParam }),
        response: responses(obj({ bulan: list(str) })),
      },
    },
    async (request) => {
      const { where, args } = filters(authOf(request).santriId, request.query);
      const instants = db.prepare(`SELECT tanggal FROM savings_transactions WHERE ${where}`).pluck().all(...args) as string[];
      // Months are cut from the local day, not from the stored text: in a zone ahead of UTC, an
      // instant late on 31 January belongs to February. The Set drops repeats, and sorting YYYY-MM
      // as text gives calendar order.
      const months = [...new Set(instants.map((t) => localDate(t).slice(0, 7)))].sort();
      return ok({ bulan: months });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/tabungan/riwayat/:id',
    { config: { cacheable: true },
      schema: { summary: 'One savings transaction in full', tags: TAGS, params: idParams, querystring: studentQuery, response: responses(detailSchema) },
    },
    async (request) => {
      // The student id is part of the lookup, so another student's transaction is reported as not
      // found, the same as an unknown id.
      const row = db
        .prepare('SELECT * FROM savings_transactions WHERE id = ? AND santri_id = ?')
        .get(request.params.id, authOf(request).santriId) as TransactionRow | undefined;
      if (!row) throw notFound('Transaksi tidak ditemukan.');
      return ok({
        ...summary(row),
        dicatat_oleh: row.dicatat_oleh,
        alasan_tolak: row.alasan_tolak,
        alasan_batal: row.alasan_batal,
        diverifikasi_pada: toLocalIso(row.diverifikasi_pada),
        diverifikasi_oleh: row.diverifikasi_oleh,
        dibatalkan_pada: toLocalIso(row.dibatalkan_pada),
        dibatalkan_oleh: row.dibatalkan_oleh,
        bukti_foto: services.files.url(row.bukti_file),
      });
    },
  );

  api.get(
    '/rekening-pondok',
    { config: { cacheable: true },
      schema: {
        summary: "The school's bank accounts for transfers",
        tags: TAGS,
        response: responses(list(obj(bankAccountProperties))),
      },
    },
    async () =>
      ok(
        db
          .prepare(
            'SELECT id, nama_rekening, kode_rekening, atas_nama, nomor_rekening, keterangan, bank_name FROM bank_accounts WHERE aktif = 1 ORDER BY urutan, id',
          )
          .all(),
      ),
  );

  // The handler is wrapped by depositLimited, and the handler repeats the schema's limits on the
  // parsed fields so that each problem gets its own message.
  api.post(
    '/tabungan/setor',
    {
      schema: {
        summary: 'Report a deposit by bank transfer, with the transfer proof',
        description: "The deposit is listed as pending until the school approves or rejects it. It goes to the savings of the student that the query's santri_id names.",
        tags: TAGS,
        querystring: studentQuery,
        multipart: [
          {
            name: 'jumlah',
            type: 'string',
            required: true,
            description: `whole rupiah as digits, ${MIN_DEPOSIT} to ${MAX_DEPOSIT}; blanks at both ends are ignored`,
            schema: { pattern: '^\\s*0*([1-9][0-9]{3,7}|100000000)\\s*$' },
          },
          {
            name: 'keterangan',
            type: 'string',
            required: false,
            description: 'at most 255 characters besides blanks at both ends',
            schema: { pattern: '^\\s*[\\s\\S]{0,255}\\s*$' },
          },
          { name: 'bukti_foto', type: 'file', required: true, description: 'JPEG, PNG or WEBP, at most 3 MB' },
        ],
        response: responses(obj({ transaksi_id: int, jumlah: int, status: str }), 429),
      },
    },
    depositLimited(services, async (request) => {
      const auth = authOf(request);
      const upload = await readUpload(request, {
        fields: ['jumlah', 'keterangan'],
        file: 'bukti_foto',
        maxBytes: 3 * 1024 * 1024,
        missingMessage: 'Bukti transfer wajib dilampirkan.',
        sizeMessage: 'Ukuran bukti transfer maksimal 3MB.',
        typeMessage: 'Bukti transfer harus berupa gambar JPG, PNG atau WEBP.',
      });
      // The same object that readUpload filled, so file problems and the field problems found
      // below go out in one reply. The ??= keeps messages already present for a field.
      const errors = upload.errors;
      const amountText = (upload.fields.jumlah ?? '').trim();
      // Digits only, because Number alone would also accept "1e5" or "12.5". Leading zeros are
      // fine: " 0001500 " is trimmed and becomes 1500. The chain below adds one message at most,
      // and the NaN of a non-number never reaches the comparisons.
      const digits = /^[0-9]+$/.test(amountText);
      const amount = digits ? Number(amountText) : NaN;
      if (amountText === '') (errors.jumlah ??= []).push('Jumlah setoran wajib diisi.');
      else if (!digits) (errors.jumlah ??= []).push('Jumlah setoran harus berupa angka bulat.');
      else if (amount < MIN_DEPOSIT) (errors.jumlah ??= []).push('Minimal setoran Rp 1.000.');
      else if (amount > MAX_DEPOSIT) (errors.jumlah ??= []).push('Maksimal setoran Rp 100.000.000.');
      // Trimmed before its length is measured, so blanks at the ends do not use up the 255
      // characters.
      const note = (upload.fields.keterangan ?? '').trim();
      if (note.length > 255) (errors.keterangan ??= []).push('Keterangan maksimal 255 karakter.');
      if (Object.keys(errors).length || !upload.file) throw invalidFields(errors);

      // The name is copied into the transaction, so the entry keeps showing who reported it under
      // the name used at the time.
      const user = db.prepare('SELECT name FROM users WHERE id = ?').get(auth.userId) as Pick<UserRow, 'name'>;
      // Saved only after all checks have passed, and before the INSERT because the row stores the
      // file's name. If the INSERT fails, the catch removes the file, so no proof is left without
      // a transaction.
      const name = services.files.save(upload.file.bytes, upload.file.kind);
      try {
        const result = db
          .prepare(
            `INSERT INTO savings_transactions (santri_id, jenis, status, jumlah, keterangan, tanggal, dicatat_oleh, bukti_file, wali_user_id)
             VALUES (?, 'setor', 'pending', ?, ?, ?, ?, ?, ?)`,
          )
          .run(auth.santriId, amount, note === '' ? '-' : note, new Date(services.now()).toISOString(), `${user.name} (Wali Santri)`, name, auth.userId);
        // lastInsertRowid may be typed as a bigint, which JSON cannot carry, hence the conversion.
        return ok(
          { transaksi_id: Number(result.lastInsertRowid), jumlah: amount, status: 'pending' },
          'Setoran berhasil dikirim dan menunggu konfirmasi admin pondok.',
        );
      } catch (error) {
        services.files.remove(name);
        throw error;
      }
    }),
  );
}
