import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linkStudent, unlinkStudent } from '../src/guardianLinks';
import { commandLine } from '../src/school/audit';
import { decideTransaction } from '../src/school/deposits';
import { multipart, smallJpeg, startService, type Reply, type TestService } from './helpers';

let service: TestService;
let kakak: string;
let demo: string;
let elder: number;
let younger: number;
let foreign: number;

const db = () => service.app.services.db;
const idOf = (sql: string, ...args: unknown[]) => db().prepare(sql).pluck().get(...args) as number;

beforeAll(async () => {
  service = await startService();
  kakak = await service.login('wali_kakak');
  demo = await service.login();
  const students = await service.request<{ santri: { id: number }[] }>('GET', '/api/v1/santri', { token: kakak });
  [elder, younger] = students.body.data.santri.map((s) => s.id);
  foreign = (await service.request<{ santri: { id: number } }>('GET', '/api/v1/profile', { token: demo })).body.data.santri.id;
});
afterAll(() => service.close());

const get = (path: string, santri?: string | number, token = kakak) =>
  service.request('GET', `/api/v1${path}${santri === undefined ? '' : `${path.includes('?') ? '&' : '?'}santri_id=${santri}`}`, { token });

const deposit = (santri: string | number | undefined, amount = '25000', token = kakak) => {
  const form = multipart([
    { name: 'jumlah', value: amount },
    { name: 'bukti_foto', value: smallJpeg(), filename: 'bukti.jpg', type: 'image/jpeg' },
  ]);
  const query = santri === undefined ? '' : `?santri_id=${santri}`;
  return service.request('POST', `/api/v1/tabungan/setor${query}`, { token, body: form.body, headers: form.headers });
};

describe('GET /santri', () => {
  it("lists the guardian's students, primary first, with class and room for the switch", async () => {
    const res = await service.request<{ santri: Record<string, unknown>[] }>('GET', '/api/v1/santri', { token: kakak });
    expect(res.status).toBe(200);
    expect(res.body.data.santri).toEqual([
      {
        id: elder,
        nama_lengkap: 'Rizky Alfarabi Pratama',
        nis: expect.stringMatching(/^\d{4}\.07\.0088$/),
        foto_url: expect.stringMatching(/^http:\/\/service\.test\//),
        kelas: { nama_kelas: 'IX A (Tahfidz)' },
        kamar: { nama_kamar: 'Asrama Al-Amin, Kamar 07' },
      },
      {
        id: younger,
        nama_lengkap: 'Faiz Abdillah Pratama',
        nis: expect.stringMatching(/^\d{4}\.07\.0342$/),
        foto_url: null,
        kelas: { nama_kelas: 'VII C' },
        kamar: { nama_kamar: 'Asrama Ar-Rahman, Kamar 02' },
      },
    ]);
  });

  it.each([
    ['wali_demo', 'Ahmad Fadhil Ramadhan'],
    ['wali_ibu', 'Ahmad Fadhil Ramadhan'],
    ['wali_baru', 'Muhammad Hafiz Alfarizi'],
  ])('lists the one student of %s', async (username, name) => {
    const token = await service.login(username);
    const res = await service.request<{ santri: { nama_lengkap: string }[] }>('GET', '/api/v1/santri', { token });
    expect(res.body.data.santri.map((s) => s.nama_lengkap)).toEqual([name]);
  });

  it('names the primary student at sign-in', async () => {
    const res = await service.request<{ user: { santri_id: number } }>('POST', '/api/v1/login', {
      json: { username: 'wali_kakak', password: service.settings.demoPassword },
    });
    expect(res.body.data.user.santri_id).toBe(elder);
  });
});

// Every route about one student, with a record of the elder for the ones that show one.
const first = (table: string, santri: () => number, extra = '') => () =>
  idOf(`SELECT id FROM ${table} WHERE santri_id = ? ${extra} ORDER BY id LIMIT 1`, santri());
const ofElder = () => elder;
const ofYounger = () => younger;
interface Route {
  path: string;
  /** A record of one brother (the younger has the violations, the elder the rest). */
  record?: { id: () => number; owner: () => number; notFound: string };
  /** The same for both brothers (the academic years, and months that may coincide). */
  same?: boolean;
}
const ROUTES: Route[] = [
  { path: '/profile' },
  { path: '/tabungan/saldo' },
  { path: '/tabungan/riwayat' },
  { path: '/tabungan/bulan', same: true },
  { path: '/tabungan/riwayat/{id}', record: { id: first('savings_transactions', ofElder), owner: ofElder, notFound: 'Transaksi tidak ditemukan.' } },
  { path: '/prestasi' },
  { path: '/prestasi/{id}', record: { id: first('achievements', ofElder), owner: ofElder, notFound: 'Prestasi tidak ditemukan.' } },
  { path: '/pelanggaran' },
  { path: '/pelanggaran/{id}', record: { id: first('violations', ofYounger), owner: ofYounger, notFound: 'Pelanggaran tidak ditemukan.' } },
  { path: '/rekam-medis' },
  { path: '/rekam-medis/{id}', record: { id: first('health_records', ofElder), owner: ofElder, notFound: 'Rekam medis tidak ditemukan.' } },
  { path: '/tahfidz/tahun-ajaran', same: true },
  { path: '/tahfidz/halaqoh' },
  { path: '/tahfidz/setoran' },
  { path: '/tahfidz/murajaah' },
  { path: '/tahfidz/setoran/{id}', record: { id: first('memorisation_records', ofElder, "AND jenis = 'setoran'"), owner: ofElder, notFound: 'Data hafalan tidak ditemukan.' } },
  { path: '/tahfidz/murajaah/{id}', record: { id: first('memorisation_records', ofElder, "AND jenis = 'murajaah'"), owner: ofElder, notFound: 'Data hafalan tidak ditemukan.' } },
];
const concrete = (route: Route) => (route.record ? route.path.replace('{id}', String(route.record.id())) : route.path);

const STUDENT_NOT_FOUND = { success: false, message: 'Santri tidak ditemukan.', data: null };

describe('the student a route answers for', () => {
  it('is declared on exactly these routes of the published contract, and on the deposit', async () => {
    const doc = (await service.request<never>('GET', '/api/v1/openapi.json')).body as unknown as {
      paths: Record<string, Record<string, { parameters?: { name: string; in: string; required: boolean }[] }>>;
    };
    const declaring = Object.entries(doc.paths).flatMap(([path, ops]) =>
      Object.entries(ops)
        .filter(([, op]) => op.parameters?.some((p) => p.name === 'santri_id' && p.in === 'query' && !p.required))
        .map(([method]) => `${method.toUpperCase()} ${path}`),
    );
    expect(declaring.sort()).toEqual([...ROUTES.map((r) => `GET ${r.path}`), 'POST /tabungan/setor'].sort());
  });

  // The table: every route against the guardian's own students, another family's, an unknown one and malformed values.
  describe.each(ROUTES)('$path', (route) => {
    it('answers for the primary student without santri_id, the same as naming it', async () => {
      const plain = await get(concrete(route));
      expect((await get(concrete(route), elder)).body).toEqual(plain.body);
      // The younger's record is not the primary student's.
      expect(plain.status).toBe(route.record?.owner() === younger ? 404 : 200);
    });

    it("answers for the sibling when named, and not with the other one's records", async () => {
      if (route.record) {
        const owner = route.record.owner();
        expect((await get(concrete(route), owner)).status).toBe(200);
        // A record of one brother asked for under the other is not found, as any unknown record.
        const crossed = await get(concrete(route), owner === elder ? younger : elder);
        expect([crossed.status, crossed.body.message]).toEqual([404, route.record.notFound]);
        return;
      }
      const first = await get(route.path, elder);
      const second = await get(route.path, younger);
      expect(second.status).toBe(200);
      if (!route.same) expect(second.body.data).not.toEqual(first.body.data);
    });

    it.each([
      ['another family', () => foreign],
      ['an unknown one', () => 987654],
    ])('answers 404 for a student of %s, with the one message', async (_who, santri) => {
      const res = await get(concrete(route), santri());
      expect([res.status, res.body]).toEqual([404, STUDENT_NOT_FOUND]);
    });

    it.each(['abc', '0', '-1', '1.5', '1e3', ''])('answers 422 for santri_id=%j', async (value) => {
      const res = await get(concrete(route), value);
      expect(res.status).toBe(422);
      expect(res.body.success).toBe(false);
      expect(Object.keys(res.body.errors ?? {})).toEqual(['santri_id']);
    });
  });

  it('gives each brother his own reply on the screens that differ', async () => {
    const saldo = async (santri: number) => ((await get('/tabungan/saldo', santri)) as Reply<{ keuangan: { saldo: number }; santri: { id: number } }>).body.data;
    expect(await saldo(elder)).toMatchObject({ keuangan: { saldo: 1150000 }, santri: { id: elder } });
    expect(await saldo(younger)).toMatchObject({ keuangan: { saldo: 150000 }, santri: { id: younger } });
    const profile = (await get('/profile', younger)) as Reply<{ username: string; santri: { nama_lengkap: string; halaqoh: unknown } }>;
    expect(profile.body.data).toMatchObject({ username: 'wali_kakak', santri: { nama_lengkap: 'Faiz Abdillah Pratama', halaqoh: null } });
    const total = async (path: string, santri: number) =>
      ((await get(path, santri)) as Reply<{ pagination: { total: number } }>).body.data.pagination.total;
    expect([await total('/prestasi', elder), await total('/prestasi', younger)]).toEqual([3, 0]);
    expect([await total('/pelanggaran', elder), await total('/pelanggaran', younger)]).toEqual([0, 2]);
    expect([await total('/tahfidz/setoran', elder), await total('/tahfidz/setoran', younger)]).toEqual([4, 0]);
  });

  it('leaves the other accounts answering as before', async () => {
    const res = (await get('/tabungan/saldo', undefined, demo)) as Reply<{ santri: { id: number } }>;
    expect(res.body.data.santri.id).toBe(foreign);
    expect((await get('/tabungan/saldo', elder, demo)).body).toEqual(STUDENT_NOT_FOUND);
  });
});

describe('a deposit under a named student', () => {
  const pendingIds = async (santri: number) =>
    ((await get('/tabungan/riwayat?status=pending&per_page=100', santri)) as Reply<{ transaksi: { id: number }[] }>).body.data.transaksi.map((t) => t.id);

  it("is stored in that student's savings and listed only there", async () => {
    const res = (await deposit(younger, '43000')) as Reply<{ transaksi_id: number }>;
    expect(res.status).toBe(200);
    const id = res.body.data.transaksi_id;
    expect(idOf('SELECT santri_id FROM savings_transactions WHERE id = ?', id)).toBe(younger);
    expect(await pendingIds(younger)).toContain(id);
    expect(await pendingIds(elder)).not.toContain(id);
    expect((await get(`/tabungan/riwayat/${id}`)).status).toBe(404);
    expect((await get(`/tabungan/riwayat/${id}`, younger)).status).toBe(200);
  });

  it.each([
    ['without santri_id', undefined],
    ['when named', 'elder'],
  ])('goes to the primary student %s', async (_how, named) => {
    const res = (await deposit(named === undefined ? undefined : elder, '44000')) as Reply<{ transaksi_id: number }>;
    expect(res.status).toBe(200);
    expect(idOf('SELECT santri_id FROM savings_transactions WHERE id = ?', res.body.data.transaksi_id)).toBe(elder);
  });

  it.each([
    ['another family', () => foreign, 404],
    ['an unknown student', () => 987654, 404],
    ['a malformed id', () => 'x1', 422],
  ])('is refused for %s, storing nothing', async (_what, santri, status) => {
    const before = idOf('SELECT COUNT(*) FROM savings_transactions');
    const files = idOf('SELECT COUNT(*) FROM savings_transactions WHERE bukti_file IS NOT NULL');
    const res = await deposit(santri());
    expect(res.status).toBe(status);
    if (status === 404) expect(res.body).toEqual(STUDENT_NOT_FOUND);
    expect(idOf('SELECT COUNT(*) FROM savings_transactions')).toBe(before);
    expect(idOf('SELECT COUNT(*) FROM savings_transactions WHERE bukti_file IS NOT NULL')).toBe(files);
  });

  it("tells the guardian about the approval, naming the student, in the one inbox", async () => {
    const res = (await deposit(younger, '45000')) as Reply<{ transaksi_id: number }>;
    decideTransaction(db(), commandLine('Ustadzah Nur Aini'), res.body.data.transaksi_id, { kind: 'setujui' }, new Date().toISOString());
    const inbox = await service.request<{ notifikasi: { judul: string; santri_id: number | null; nama_santri: string | null }[] }>(
      'GET', '/api/v1/notifikasi?per_page=100', { token: kakak },
    );
    const items = inbox.body.data.notifikasi;
    expect(items[0]).toMatchObject({ judul: 'Setoran Disetujui', santri_id: younger, nama_santri: 'Faiz' });
    expect(items.find((n) => n.santri_id === elder)?.nama_santri).toBe('Rizky');
    // An announcement concerns the whole account.
    expect(items.find((n) => n.santri_id === null)).toMatchObject({ nama_santri: null });
    const one = await service.request('GET', `/api/v1/notifikasi/${(inbox.body.data.notifikasi[0] as unknown as { id: number }).id}`, { token: kakak });
    expect(one.body.data).toMatchObject({ santri_id: younger, nama_santri: 'Faiz' });
  });
});

describe('links changed by the school', () => {
  it('take effect on the next request of a signed-in guardian', async () => {
    const user = idOf("SELECT id FROM users WHERE username = 'wali_kakak'");
    expect((await get('/tabungan/saldo', foreign)).status).toBe(404);
    linkStudent(db(), user, foreign);
    expect((await get('/tabungan/saldo', foreign)).status).toBe(200);
    const listed = await service.request<{ santri: { id: number }[] }>('GET', '/api/v1/santri', { token: kakak });
    expect(listed.body.data.santri.map((s) => s.id)).toEqual([elder, younger, foreign]);

    unlinkStudent(db(), user, foreign);
    unlinkStudent(db(), user, elder);
    expect((await get('/tabungan/saldo', elder)).body).toEqual(STUDENT_NOT_FOUND);
    // The next one in order is the primary student now.
    const saldo = (await get('/tabungan/saldo')) as Reply<{ santri: { id: number } }>;
    expect(saldo.body.data.santri.id).toBe(younger);
    linkStudent(db(), user, elder);
  });
});
