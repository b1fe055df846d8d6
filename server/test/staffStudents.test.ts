/*
 * Drives the staff API as two signed-in people, an admin and a teacher, and checks the answers
 * against rows read directly from the database. `beforeAll` starts one service and makes both
 * callers, so the tests share its data and see what earlier ones have changed. Ids are looked up
 * by name through `id`, which keeps the tests free of fixed row numbers. Refusals are checked by
 * status and, for bad input, by the field that carries the error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';
import { asStaff, staffLogin } from './staffHelpers';

// Students and the school's small lists as the admin keeps them; study-group members by year.

let service: TestService;
let admin: ReturnType<typeof asStaff>;
let teacher: ReturnType<typeof asStaff>;
/**
 * A function, because `service` is assigned only in `beforeAll`; reading it while the module loads
 * would fail.
 */
const db = () => service.app.services.db;
/**
 * Gives the first column of the first row, so it serves counts as well as ids. The cast hides the
 * case of no match, where the value is undefined; a lookup by name needs that name in the demo
 * data.
 */
const id = (sql: string, ...args: unknown[]) => db().prepare(sql).pluck().get(...args) as number;

beforeAll(async () => {
  service = await startService();
  admin = asStaff(service, await staffLogin(service, 'admin_demo'));
  teacher = asStaff(service, await staffLogin(service, 'ustadz_demo'));
});
afterAll(() => service.close());

/**
 * Just the fields these tests read. `halaqoh` is null for a student who is in no group.
 */
interface Student {
  id: number;
  nis: string;
  halaqoh: { id: number; nama_halaqoh: string } | null;
  wali: { username: string }[];
}

describe('a student', () => {
  it('is answered whole, with the guardians linked', async () => {
    const demo = id("SELECT ws.santri_id FROM wali_santri ws JOIN users u ON u.id = ws.user_id WHERE u.username = 'wali_demo'");
    const res = await teacher<Student & Record<string, unknown>>('GET', `/santri/${demo}`);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      nama_lengkap: 'Ahmad Fadhil Ramadhan',
      kelas: { nama_kelas: 'VIII B (Tahfidz)' },
      halaqoh: { nama_halaqoh: 'Halaqoh Abu Bakar Ash-Shiddiq' },
      nama_ayah: 'Hendra Saputra',
      foto_url: expect.stringMatching(/^http/),
    });
    // Sorted before comparing, so the test does not depend on the order in which guardians are
    // answered.
    expect(res.body.data.wali.map((w) => w.username).sort()).toEqual(['wali_demo', 'wali_ibu', 'wali_paman']);
  });

  it('is created with a NIS of its own, put in a study group and found by it', async () => {
    const group = id("SELECT id FROM halaqoh WHERE nama_halaqoh = 'Halaqoh Abu Bakar Ash-Shiddiq'");
    const created = await admin<Student>('POST', '/santri', { json: { nis: 'T-2025-01', nama_lengkap: 'Yusuf Hamdani', halaqoh_id: group } });
    // The second argument puts the response body into the failure message, which shows the field
    // errors if the creation is refused.
    expect(created.status, JSON.stringify(created.body)).toBe(200);
    expect(created.body.data).toMatchObject({ nis: 'T-2025-01', halaqoh: { id: group }, wali: [] });
    // A different name with the same NIS: the number alone makes the duplicate, and the exact
    // comparison below allows no other error beside it.
    const again = await admin('POST', '/santri', { json: { nis: 'T-2025-01', nama_lengkap: 'Orang Lain' } });
    expect(again.status).toBe(422);
    expect(again.body.errors).toEqual({ nis: ['NIS sudah digunakan santri lain.'] });
    // The larger page keeps the new student from falling onto a later page of the group's list.
    const listed = await admin<{ santri: { id: number }[] }>('GET', `/santri?halaqoh_id=${group}&per_page=100`);
    expect(listed.body.data.santri.map((s) => s.id)).toContain(created.body.data.id);
    // Out of the active year's group again.
    const changed = await admin<Student>('PUT', `/santri/${created.body.data.id}`, { json: { nis: 'T-2025-01', nama_lengkap: 'Yusuf Hamdani', halaqoh_id: null } });
    // An explicit null in the PUT takes the student out of the group; the student record itself
    // remains.
    expect(changed.body.data.halaqoh).toBeNull();
  });

  // Each row breaks exactly one field, and the test demands that field as the only error key. A
  // name of blanks counts as missing, and 999999 stands for an id that no row has. NIS T-9 can
  // recur because no row gets as far as creating a student.
  it.each([
    [{ nis: 'bad nis!', nama_lengkap: 'A' }, 'nis'],
    [{ nis: 'T-9', nama_lengkap: '  ' }, 'nama_lengkap'],
    [{ nis: 'T-9', nama_lengkap: 'A', kelas_id: 999999 }, 'kelas_id'],
    [{ nis: 'T-9', nama_lengkap: 'A', halaqoh_id: 999999 }, 'halaqoh_id'],
  ])('refuses %j by field', async (json, field) => {
    const res = await admin('POST', '/santri', { json });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors ?? {})).toEqual([field]);
  });
});

describe('the small lists', () => {
  it('keeps an entry in use, and deletes one that is not', async () => {
    const used = id("SELECT id FROM kelas WHERE nama_kelas = 'VIII B (Tahfidz)'");
    const refused = await admin('DELETE', `/kelas/${used}`);
    // The class still has students, so the answer is 409 with their number in the message, and the
    // entry stays.
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/masih dipakai oleh \d+ santri/);
    const fresh = await admin<{ id: number }>('POST', '/kamar', { json: { nama_kamar: 'Asrama Uji, Kamar 99' } });
    expect((await admin('DELETE', `/kamar/${fresh.body.data.id}`)).status).toBe(200);
    expect(id('SELECT COUNT(*) FROM kamar WHERE id = ?', fresh.body.data.id)).toBe(0);
  });

  it('has one active academic year', async () => {
    // Creating a year as active must take the mark from the previous one, since the list below may
    // hold only this id. The database is shared, so 2040/2041 is still the active year for the
    // tests that follow.
    const made = await admin<{ id: number; aktif: boolean }>('POST', '/tahun-ajaran', { json: { nama: '2040/2041', mulai: '2040-07-16', selesai: '2041-06-22', aktif: true } });
    expect(made.body.data.aktif).toBe(true);
    const years = await admin<{ tahun_ajaran: { id: number; aktif: boolean }[] }>('GET', '/tahun-ajaran');
    expect(years.body.data.tahun_ajaran.filter((y) => y.aktif).map((y) => y.id)).toEqual([made.body.data.id]);
    // Starts in June 2043 but ends in July 2042; the error is put on the end date.
    const reversed = await admin('POST', '/tahun-ajaran', { json: { nama: '2042/2043', mulai: '2043-06-01', selesai: '2042-07-01' } });
    expect(reversed.body.errors).toHaveProperty('selesai');
  });
});

describe('a study group', () => {
  it("takes members from its own teacher and the admin, not from another group's teacher", async () => {
    const own = id("SELECT id FROM halaqoh WHERE nama_halaqoh = 'Halaqoh Abu Bakar Ash-Shiddiq'");
    const other = id("SELECT id FROM halaqoh WHERE nama_halaqoh = 'Halaqoh Umar bin Khattab'");
    const student = id("SELECT id FROM santri WHERE nama_lengkap = 'Muhammad Hafiz Alfarizi'");
    // The refusal comes first, while the student has not yet been added to either group by this
    // test.
    expect((await teacher('POST', `/halaqoh/${other}/anggota`, { json: { santri_id: student } })).status).toBe(403);
    const added = await teacher<{ anggota: { santri: { id: number } }[] }>('POST', `/halaqoh/${own}/anggota`, { json: { santri_id: student } });
    expect(added.status).toBe(200);
    expect(added.body.data.anggota.map((m) => m.santri.id)).toContain(student);
    // The newest entry for this action belongs to the request just made, and it must name the
    // teacher who acted, not the admin.
    const audit = db().prepare("SELECT pelaku FROM audit_log WHERE aksi = 'halaqoh.tambah_anggota' ORDER BY id DESC LIMIT 1").pluck().get();
    expect(audit).toBe('ustadz_demo');
    // Undoes the addition, and shows that the group's own teacher may remove members too.
    expect((await teacher('DELETE', `/halaqoh/${own}/anggota/${student}`)).status).toBe(200);
  });

  it('refuses a member past its capacity', async () => {
    const year = id('SELECT id FROM academic_years ORDER BY mulai LIMIT 1');
    // Room for a single member, so the first student fills the group and the second meets the
    // limit without a long set-up.
    const small = await admin<{ id: number }>('POST', '/halaqoh', { json: { nama_halaqoh: 'Halaqoh Kecil', ustadz_id: null, tahun_ajaran_id: year, kapasitas: 1 } });
    // Two different students are needed: adding the same one twice would not test the capacity.
    const [first, second] = db().prepare('SELECT id FROM santri ORDER BY id DESC LIMIT 2').pluck().all() as number[];
    expect((await admin('POST', `/halaqoh/${small.body.data.id}/anggota`, { json: { santri_id: first } })).status).toBe(200);
    const full = await admin('POST', `/halaqoh/${small.body.data.id}/anggota`, { json: { santri_id: second } });
    expect(full.status).toBe(422);
    // The error sits on the student field and shows members against capacity, here 1/1.
    expect(full.body.errors?.santri_id?.[0]).toMatch(/sudah penuh \(1\/1\)/);
  });
});
