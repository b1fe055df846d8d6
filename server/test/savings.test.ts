/*
 * Checks the savings endpoints against one running service: balance, filtered history, months,
 * single records, school accounts and deposits. Most expected figures are computed from the demo
 * guardian's full history and not written down, so the endpoints are held against each other. The
 * deposit tests at the end add rows that stay. They have to run after the test that expects zeros
 * for the second guardian, whose account is empty until then.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipart, pngOfSize, smallJpeg, startService, type TestService } from './helpers';

/**
 * One entry of the history list. The reasons, verifier and proof of a transaction come from the
 * single-record endpoint instead.
 */
interface Row {
  id: number;
  jenis: string;
  status: string;
  jumlah: number;
  keterangan: string;
  /**
   * An ISO time with the +07:00 offset, so its first seven characters give the month in the
   * school's time zone.
   */
  tanggal: string;
}
interface Page {
  transaksi: Row[];
  /**
   * The total counts all matches of the filter, not the rows on this page.
   */
  pagination: { has_more: boolean; current_page: number; total: number };
}
interface Balance {
  /**
   * For a student without transactions the sums are 0, but transaksi_terakhir is null.
   */
  keuangan: { saldo: number; total_pending: number; total_setor: number; total_tarik: number; total_transaksi: number; transaksi_terakhir: string };
  santri: { nama_lengkap: string };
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
 * The default token is read at each call, after beforeAll has set it. The query goes into the URL
 * as written, so callers pass it ready to use.
 */
const history = (query: string, token = demo) => service.request<Page>('GET', `/api/v1/tabungan/riwayat?${query}`, { token });
const balance = async (token = demo) => (await service.request<Balance>('GET', '/api/v1/tabungan/saldo', { token })).body.data;
const uploads = () => readdirSync(service.settings.uploadDir).length;
/**
 * Counts the rows of all students, so a row written for the wrong one would show as well.
 */
const countRows = () => service.app.services.db.prepare('SELECT COUNT(*) FROM savings_transactions').pluck().get() as number;

describe('GET /tabungan/saldo', () => {
  it('sums the approved transactions and the pending deposits', async () => {
    // 100 is the largest page the service accepts, since 101 is answered with 422. The comparisons
    // in these tests need the whole history to fit on that one page.
    const all = (await history('per_page=100')).body.data.transaksi;
    const sum = (jenis: string, status: string) =>
      all.filter((t) => t.jenis === jenis && t.status === status).reduce((s, t) => s + t.jumlah, 0);
    const { keuangan, santri } = await balance();
    // Pending deposits have a total of their own and do not enter the balance, and pending
    // withdrawals enter neither. The number of transactions covers every status, rejected and
    // canceled included.
    expect(keuangan).toMatchObject({
      total_setor: sum('setor', 'approved'),
      total_tarik: sum('tarik', 'approved'),
      saldo: sum('setor', 'approved') - sum('tarik', 'approved'),
      total_pending: sum('setor', 'pending'),
      total_transaksi: all.length,
    });
    // The history runs newest first, so its first row carries the latest time.
    expect(keuangan.transaksi_terakhir).toBe(all[0].tanggal);
    expect(santri.nama_lengkap).toBe('Ahmad Fadhil Ramadhan');
  });

  it('answers zeros for a student without transactions', async () => {
    expect((await balance(baru)).keuangan).toEqual({
      saldo: 0,
      total_pending: 0,
      transaksi_terakhir: null,
      total_setor: 0,
      total_tarik: 0,
      total_transaksi: 0,
    });
  });
});

describe('GET /tabungan/riwayat', () => {
  it('holds more than 15 transactions', async () => {
    // The paging test depends on this: a first page of 15 must leave something for the second.
    expect((await history('per_page=100')).body.data.transaksi.length).toBeGreaterThan(15);
  });

  // Two kinds times four statuses give eight cases, each needing at least one seeded row.
  it.each(['setor', 'tarik'].flatMap((jenis) => ['approved', 'pending', 'rejected', 'canceled'].map((status) => [jenis, status])))(
    'holds a %s transaction that is %s, so the demo shows each filter pair',
    async (jenis, status) => {
      const res = await history(`jenis=${jenis}&status=${status}&per_page=100`);
      expect(res.body.data.transaksi.length).toBeGreaterThan(0);
    },
  );

  it('pages with per_page and page', async () => {
    const total = (await history('per_page=100')).body.data.transaksi.length;
    const one = await history('per_page=15&page=1');
    const two = await history('per_page=15&page=2');
    expect(one.body.data.transaksi).toHaveLength(15);
    expect(one.body.data.pagination).toEqual({ has_more: true, current_page: 1, total });
    // The second page is expected to be the last, so the seeded total has to lie between 16 and
    // 30. With 18 rows, for instance, this page holds 3.
    expect(two.body.data.transaksi).toHaveLength(total - 15);
    expect(two.body.data.pagination).toEqual({ has_more: false, current_page: 2, total });
    expect(one.body.data.transaksi.map((t) => t.id)).not.toContain(two.body.data.transaksi[0].id);
  });

  it.each([
    ['jenis=setor', (t: Row) => t.jenis === 'setor'],
    ['jenis=tarik', (t: Row) => t.jenis === 'tarik'],
    ['status=pending', (t: Row) => t.status === 'pending'],
    ['jenis=setor&status=rejected', (t: Row) => t.jenis === 'setor' && t.status === 'rejected'],
    ['jenis=&status=', () => true],
  ])('filters by %s', async (query, keep) => {
    const all = (await history('per_page=100')).body.data.transaksi;
    const res = await history(`${query}&per_page=100`);
    // Ids are compared in order, so a filter must keep the sorting as well as pick the right rows.
    // The case with both values empty expects the full list: an empty filter filters nothing.
    expect(res.body.data.transaksi.map((t) => t.id)).toEqual(all.filter(keep).map((t) => t.id));
    expect(res.body.data.pagination.total).toBe(all.filter(keep).length);
  });

  it('filters by the calendar month in the school time zone, both ends included', async () => {
    const months = (await service.request<{ bulan: string[] }>('GET', '/api/v1/tabungan/bulan', { token: demo })).body.data.bulan;
    const all = (await history('per_page=100')).body.data.transaksi;
    let seen = 0;
    for (const month of months) {
      const [y, m] = month.split('-').map(Number);
      // The month from the text counts from 1 while Date.UTC counts from 0, so m already points at
      // the next month, and day 0 steps back to the last day of the wanted one. For 2025-02 this
      // gives 28.
      const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
      const res = await history(`dari=${month}-01&sampai=${month}-${last}&per_page=100`);
      const expected = all.filter((t) => t.tanggal.startsWith(month));
      expect(res.body.data.transaksi.map((t) => t.id)).toEqual(expected.map((t) => t.id));
      seen += expected.length;
    }
    // The months together must account for the whole history. A transaction whose month is missing
    // from the list would leave the sum short.
    expect(seen).toBe(all.length);
  });

  it('includes a transaction late on the last day of the range', async () => {
    const db = service.app.services.db;
    // 23:30 in Jakarta on 31 January is 16:30 UTC the same day.
    const id = db
      .prepare("INSERT INTO savings_transactions (santri_id, jenis, status, jumlah, tanggal) VALUES (1, 'setor', 'approved', 5000, ?)")
      .run('2020-01-31T16:30:00.000Z').lastInsertRowid;
    // The end date names a whole day. If the range stopped at the start of 31 January, the row at
    // 23:30 would fall out.
    const inside = await history('dari=2020-01-01&sampai=2020-01-31');
    const outside = await history('dari=2020-02-01&sampai=2020-02-29');
    // The inserted row's id is turned into a plain number to match the one in the JSON. The exact
    // list also shows that no other row lies in that month.
    expect(inside.body.data.transaksi.map((t) => t.id)).toEqual([Number(id)]);
    expect(inside.body.data.transaksi[0].tanggal).toBe('2020-01-31T23:30:00+07:00');
    expect(outside.body.data.transaksi).toEqual([]);
    // The database is shared with the tests that follow, so the extra row is taken out again.
    db.prepare('DELETE FROM savings_transactions WHERE id = ?').run(id);
  });

  // The cases are, in order: an unknown kind, a near miss of a status, a day that does not exist,
  // a wrong date format, a range that ends before it starts, a page size one above the limit, and
  // a parameter this endpoint does not take.
  it.each(['jenis=hadiah', 'status=approve', 'dari=2025-02-30', 'dari=01-02-2025', 'dari=2025-03-01&sampai=2025-02-01', 'per_page=101', 'bulan=2025-01'])(
    'answers 422 for %s',
    async (query) => {
      const res = await history(query);
      expect(res.status).toBe(422);
      expect(res.body.message).toBeTruthy();
    },
  );
});

describe('GET /tabungan/bulan', () => {
  it('lists the months with transactions, oldest first, following the filters', async () => {
    const all = (await history('per_page=100')).body.data.transaksi;
    const months = (await service.request<{ bulan: string[] }>('GET', '/api/v1/tabungan/bulan', { token: demo })).body.data.bulan;
    expect(months.length).toBeGreaterThanOrEqual(3);
    // Cutting to seven characters gives values such as 2025-03, and the Set drops repeats. With
    // year first and months padded to two digits, sorting as text is sorting by time.
    expect(months).toEqual([...new Set(all.map((t) => t.tanggal.slice(0, 7)))].sort());
    const canceled = (await service.request<{ bulan: string[] }>('GET', '/api/v1/tabungan/bulan?status=canceled', { token: demo })).body.data.bulan;
    expect(canceled).toEqual([...new Set(all.filter((t) => t.status === 'canceled').map((t) => t.tanggal.slice(0, 7)))].sort());
  });
});

describe('GET /tabungan/riwayat/{id}', () => {
  it('answers the full record with reasons, verifier and proof', async () => {
    const all = (await history('per_page=100')).body.data.transaksi;
    // Fetches the single record behind each history row, all at once. Promise.all fails the test
    // if one of the requests rejects.
    const details = await Promise.all(
      all.map(async (t) => (await service.request<Record<string, unknown>>('GET', `/api/v1/tabungan/riwayat/${t.id}`, { token: demo })).body.data),
    );
    // Asks for at least one record of the status with the given fields, not that all of them have
    // it. This lets the same status be checked for both a filled and a null reason.
    const some = (status: string, shape: Record<string, unknown>) =>
      expect(details.filter((d) => d.status === status)).toContainEqual(expect.objectContaining(shape));
    some('approved', { diverifikasi_pada: expect.stringMatching(/\+07:00$/), diverifikasi_oleh: expect.any(String) });
    some('rejected', { alasan_tolak: expect.any(String), bukti_foto: expect.stringMatching(/\.(jpg|png)$/) });
    some('rejected', { alasan_tolak: null });
    some('canceled', { alasan_batal: expect.any(String), dibatalkan_pada: expect.any(String), dibatalkan_oleh: expect.any(String) });
    some('canceled', { alasan_batal: null });
    some('approved', { bukti_foto: null, dicatat_oleh: expect.stringContaining('Bendahara') });
    // Approval box with and without the verifier's name, and none without a verification time.
    some('approved', { diverifikasi_pada: expect.any(String), diverifikasi_oleh: null });
    some('approved', { diverifikasi_pada: null, diverifikasi_oleh: null });
    some('approved', { dicatat_oleh: '-' });
  });

  it('answers 404 alike for an unknown id and another student\'s id', async () => {
    const foreign = await service.request('GET', '/api/v1/tabungan/riwayat/1', { token: baru });
    const unknown = await service.request('GET', '/api/v1/tabungan/riwayat/99999', { token: baru });
    expect(foreign.status).toBe(404);
    // The bodies must match in full, so that a guardian cannot learn from the answer whether
    // another student's id exists.
    expect(foreign.body).toEqual(unknown.body);
  });
});

describe('GET /rekening-pondok', () => {
  it("lists the school's accounts", async () => {
    const res = await service.request<Record<string, unknown>[]>('GET', '/api/v1/rekening-pondok', { token: demo });
    expect(res.body.data.length).toBeGreaterThanOrEqual(2);
    // Both lists are sorted, so the order of the keys is free but the set is exact: an added or
    // missing column fails the test.
    expect(Object.keys(res.body.data[0]).sort()).toEqual(
      ['atas_nama', 'bank_name', 'id', 'keterangan', 'kode_rekening', 'nama_rekening', 'nomor_rekening'].sort(),
    );
  });
});

describe('POST /tabungan/setor', () => {
  // Sends the parts as a multipart form. The headers have to come from the same multipart call as
  // the body, because they name the boundary that separates its parts.
  const send = (parts: Parameters<typeof multipart>[0], token = demo) => {
    const form = multipart(parts);
    return service.request<{ transaksi_id: number; jumlah: number }>('POST', '/api/v1/tabungan/setor', {
      token,
      body: form.body,
      headers: form.headers,
    });
  };
  // A valid proof used throughout this block. The refusal cases spread it and replace single
  // properties, so whatever they leave out keeps its valid value.
  const proof = { name: 'bukti_foto', value: smallJpeg(), filename: 'bukti.jpg', type: 'image/jpeg' };

  it('records a pending deposit that leads the history and raises the pending total', async () => {
    const before = await balance();
    // The note is sent empty on purpose, and the history is expected to show it as a dash.
    const res = await send([{ name: 'jumlah', value: '150000' }, { name: 'keterangan', value: '' }, proof]);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ transaksi_id: expect.any(Number), jumlah: 150000 });
    const top = (await history('per_page=1')).body.data.transaksi[0];
    expect(top).toMatchObject({ id: res.body.data.transaksi_id, jenis: 'setor', status: 'pending', jumlah: 150000, keterangan: '-' });
    const after = await balance();
    expect(after.keuangan.total_pending).toBe(before.keuangan.total_pending + 150000);
    // A deposit awaiting approval raises the pending total but not the balance.
    expect(after.keuangan.saldo).toBe(before.keuangan.saldo);
    expect(after.keuangan.total_transaksi).toBe(before.keuangan.total_transaksi + 1);
    const detail = await service.request<{ bukti_foto: string }>('GET', `/api/v1/tabungan/riwayat/${res.body.data.transaksi_id}`, { token: demo });
    // The record gives the proof as a full URL, of which just the path is needed to ask this
    // service. The request carries no token, and the bytes must come back exactly as uploaded.
    const file = await service.request('GET', new URL(detail.body.data.bukti_foto).pathname);
    expect(file.raw.equals(proof.value)).toBe(true);
  });

  // Both limits are inclusive: 1000 is the smallest amount taken, and 3 * 1024 * 1024 = 3145728
  // bytes the largest proof. The refusal cases below go one step further, with 999 and one byte
  // more.
  it('accepts 1 000 exactly and a proof of exactly 3 MB', async () => {
    const res = await send([
      { name: 'jumlah', value: '1000' },
      { name: 'bukti_foto', value: pngOfSize(3 * 1024 * 1024), filename: 'b.png', type: 'image/png' },
    ]);
    expect(res.status).toBe(200);
  });

  // Each case has one thing wrong, next to otherwise valid fields. The PDF keeps the image/jpeg
  // type and a .jpg name, so it can be told from an image only by its content.
  it.each([
    ['an amount below 1 000', [{ name: 'jumlah', value: '999' }, proof], 'jumlah', 'Minimal setoran Rp 1.000.'],
    ['an amount with separators', [{ name: 'jumlah', value: '1.500.000' }, proof], 'jumlah', 'Jumlah setoran harus berupa angka bulat.'],
    ['no amount', [proof], 'jumlah', 'Jumlah setoran wajib diisi.'],
    ['no proof', [{ name: 'jumlah', value: '50000' }], 'bukti_foto', 'Bukti transfer wajib dilampirkan.'],
    ['an empty proof', [{ name: 'jumlah', value: '50000' }, { ...proof, value: Buffer.alloc(0) }], 'bukti_foto', 'Bukti transfer wajib dilampirkan.'],
    ['a PDF as proof', [{ name: 'jumlah', value: '50000' }, { ...proof, value: Buffer.from('%PDF-1.4 ...'), filename: 'b.jpg' }], 'bukti_foto', 'Bukti transfer harus berupa gambar JPG, PNG atau WEBP.'],
    ['a proof above 3 MB', [{ name: 'jumlah', value: '50000' }, { ...proof, value: pngOfSize(3 * 1024 * 1024 + 1) }], 'bukti_foto', 'Ukuran bukti transfer maksimal 3MB.'],
    ['a note above 255 characters', [{ name: 'jumlah', value: '50000' }, { name: 'keterangan', value: 'x'.repeat(256) }, proof], 'keterangan', 'Keterangan maksimal 255 karakter.'],
    ['an unknown field', [{ name: 'jumlah', value: '50000' }, { name: 'rekening_id', value: '1' }, proof], 'rekening_id', 'Kolom rekening_id tidak dikenal.'],
    ['a second amount', [{ name: 'jumlah', value: '50000' }, { name: 'jumlah', value: '90000' }, proof], 'jumlah', 'Kolom jumlah dikirim lebih dari sekali.'],
  ])('refuses %s with 422, writing no row and no file', async (_case, parts, field, message) => {
    // Counted right before the request, because earlier tests leave rows and files behind.
    const [rows, files] = [countRows(), uploads()];
    const res = await send(parts as Parameters<typeof multipart>[0]);
    expect(res.status).toBe(422);
    expect(res.body.errors?.[field]).toContain(message);
    expect(countRows()).toBe(rows);
    // Several cases carry a valid proof beside the faulty field, so a refusal must not leave that
    // image in the upload folder.
    expect(uploads()).toBe(files);
  });

  it('answers 415 for a JSON body', async () => {
    // The amount alone would pass the check, so the 415 is about the body's type and not its
    // content.
    const res = await service.request('POST', '/api/v1/tabungan/setor', { token: demo, json: { jumlah: '5000' } });
    expect(res.status).toBe(415);
  });

  it("records the deposit for the signed-in guardian's student only", async () => {
    const res = await send([{ name: 'jumlah', value: '20000' }, proof], baru);
    expect(res.status).toBe(200);
    // This guardian had no transactions before, so the list holds exactly the new one. The next
    // check makes sure that it did not land in the demo student's history.
    expect((await history('per_page=5', baru)).body.data.transaksi.map((t) => t.id)).toEqual([res.body.data.transaksi_id]);
    expect((await history('per_page=100')).body.data.transaksi.map((t) => t.id)).not.toContain(res.body.data.transaksi_id);
  });
});
