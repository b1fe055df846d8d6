import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { body, idParams, int, nstr, nullable, obj, page, paged, perPage, query, str, url } from '../lib/schemas';
import { addDays, localDayStartUtc } from '../lib/time';
import { decideTransaction } from '../school/deposits';
import { actorOf } from './guard';
import { TREASURER } from './roles';
import { staffResponses, text } from './schemas';

const TAGS = ['Setoran'];
export const DEPOSIT_STATUSES = ['pending', 'approved', 'rejected', 'canceled'];

const depositSchema = obj({
  id: int,
  jenis: str,
  jumlah: int,
  status: str,
  tanggal: str,
  keterangan: str,
  santri: obj({ id: int, nis: str, nama_lengkap: str }),
  wali: nullable(obj({ id: int, username: str, nama: str })),
  bukti_url: url,
  alasan_tolak: nstr,
  diverifikasi_oleh: nstr,
  diverifikasi_pada: nstr,
});

interface DepositRow {
  id: number;
  jenis: string;
  jumlah: number;
  status: string;
  tanggal: string;
  keterangan: string;
  santri_id: number;
  nis: string;
  nama_lengkap: string;
  wali_id: number | null;
  wali_username: string | null;
  wali_nama: string | null;
  bukti_file: string | null;
  alasan_tolak: string | null;
  diverifikasi_oleh: string | null;
  diverifikasi_pada: string | null;
}

const SELECT = `SELECT t.id, t.jenis, t.jumlah, t.status, t.tanggal, t.keterangan, t.bukti_file, t.alasan_tolak,
                       t.diverifikasi_oleh, t.diverifikasi_pada, s.id AS santri_id, s.nis, s.nama_lengkap,
                       u.id AS wali_id, u.username AS wali_username, u.name AS wali_nama
                  FROM savings_transactions t JOIN santri s ON s.id = t.santri_id LEFT JOIN users u ON u.id = t.wali_user_id`;

const month = { type: 'string', pattern: '^[0-9]{4}-(0[1-9]|1[0-2])$', description: 'YYYY-MM, in the school\'s time zone' };

/** The first day of the month after a YYYY-MM month. */
function nextMonth(yyyyMm: string): string {
  return addDays(`${yyyyMm}-28`, 4).slice(0, 7);
}

export function staffDepositRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  const toDeposit = (r: DepositRow) => ({
    id: r.id,
    jenis: r.jenis,
    jumlah: r.jumlah,
    status: r.status,
    tanggal: r.tanggal,
    keterangan: r.keterangan,
    santri: { id: r.santri_id, nis: r.nis, nama_lengkap: r.nama_lengkap },
    wali: r.wali_id === null ? null : { id: r.wali_id, username: r.wali_username ?? '', nama: r.wali_nama ?? '' },
    bukti_url: services.files.url(r.bukti_file, services.now()),
    alasan_tolak: r.alasan_tolak,
    diverifikasi_oleh: r.diverifikasi_oleh,
    diverifikasi_pada: r.diverifikasi_pada,
  });
  const depositById = (id: number) => {
    const row = db.prepare(`${SELECT} WHERE t.id = ?`).get(id) as DepositRow | undefined;
    if (!row) throw notFound('Setoran tidak ditemukan.');
    return toDeposit(row);
  };

  api.get<{ Querystring: { status: string; bulan?: string; page: number; per_page: number } }>(
    '/setoran',
    {
      config: { peran: TREASURER },
      schema: {
        summary: 'Savings transactions by status: the waiting ones oldest first, decided ones newest first',
        description: 'bukti_url is a signed address of the transfer proof; tanggal and diverifikasi_pada are UTC.',
        tags: TAGS,
        querystring: query({ status: { type: 'string', enum: DEPOSIT_STATUSES, default: 'pending' }, bulan: month, page, per_page: perPage(20) }),
        response: staffResponses(paged('setoran', depositSchema)),
      },
    },
    async (request) => {
      const { status, bulan, page: current, per_page: size } = request.query;
      const clauses = ['t.status = ?'];
      const args: (string | number)[] = [status];
      if (bulan) {
        clauses.push('t.tanggal >= ? AND t.tanggal < ?');
        args.push(localDayStartUtc(`${bulan}-01`), localDayStartUtc(`${nextMonth(bulan)}-01`));
      }
      const where = clauses.join(' AND ');
      const order = status === 'pending' ? 't.tanggal ASC, t.id ASC' : 't.tanggal DESC, t.id DESC';
      const total = db.prepare(`SELECT COUNT(*) FROM savings_transactions t WHERE ${where}`).pluck().get(...args) as number;
      const rows = db.prepare(`${SELECT} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...args, size, offset(current, size)) as DepositRow[];
      return ok({ setoran: rows.map(toDeposit), pagination: pagination(current, size, total) });
    },
  );

  api.post<{ Params: { id: number } }>(
    '/setoran/:id/setujui',
    {
      config: { peran: TREASURER },
      schema: {
        summary: 'Approve a waiting transaction; the guardians get a tabungan notification, with a push',
        description: '409 when it is decided already (also when another decision came first at the same moment).',
        tags: TAGS,
        params: idParams,
        body: body({}, []),
        bodyExample: {},
        response: staffResponses(depositSchema, 409),
      },
    },
    async (request) => {
      const ids = decideTransaction(db, actorOf(request), request.params.id, { kind: 'setujui' }, new Date(services.now()).toISOString());
      services.pushes.send(ids);
      return ok(depositById(request.params.id), 'Setoran disetujui.');
    },
  );

  api.post<{ Params: { id: number }; Body: { alasan: string } }>(
    '/setoran/:id/tolak',
    {
      config: { peran: TREASURER },
      schema: {
        summary: 'Reject a waiting transaction with its reason; the guardians get a tabungan notification, with a push',
        description: '409 when it is decided already.',
        tags: TAGS,
        params: idParams,
        body: body({ alasan: text(1000, 0) }),
        bodyExample: { alasan: 'Nominal pada bukti transfer tidak sesuai dengan jumlah yang diinput.' },
        response: staffResponses(depositSchema, 409),
      },
    },
    async (request) => {
      const decision = { kind: 'tolak' as const, alasan: request.body.alasan };
      const ids = decideTransaction(db, actorOf(request), request.params.id, decision, new Date(services.now()).toISOString());
      services.pushes.send(ids);
      return ok(depositById(request.params.id), 'Setoran ditolak.');
    },
  );
}
