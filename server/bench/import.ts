/*
 * Times the student import by posting a generated CSV to the service through `app.inject`, with no
 * network port. The database and folders live in a new temporary directory that is removed at the
 * end. One sign-in supplies the cookie and CSRF token for three timed posts. Their order matters:
 * the last one sends the same file to a database the second has already imported it into.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { IMPORT_HEADER } from '../src/school/import/csv';
import { loadSettings } from '../src/settings';

// The student import with a school-sized file: BENCH_IMPORT_ROWS rows (default 5,000), one guardian
// per two students, 40 classes and 60 rooms. Prints the time of the preview, the import and the second
// import of the same file, each as the admin's request through the whole service (in-process).

const ROWS = Number(process.env.BENCH_IMPORT_ROWS ?? 5000);

/**
 * Row 6, for example, is B000006 in Kelas 7 and Kamar 7 with guardian wali.3, whom row 7 shares;
 * it has an e-mail (6 % 3 is 0) but no phone (6 % 4 is 2).
 */
function schoolFile(rows: number): Buffer {
  const lines = [IMPORT_HEADER.replaceAll(',', ';')];
  for (let i = 0; i < rows; i++) {
    const family = Math.floor(i / 2);
    lines.push(
      [
        `B${String(i).padStart(6, '0')}`,
        `Santri Nomor ${i}`,
        `Kelas ${(i % 40) + 1}`,
        `Kamar ${(i % 60) + 1}`,
        `wali.${family}`,
        `Wali Keluarga ${family}`,
        i % 3 === 0 ? `wali.${family}@example.com` : '',
        i % 4 === 0 ? `0812${String(family).padStart(8, '0')}` : '',
      ].join(';'),
    );
  }
  // The leading U+FEFF becomes the UTF-8 byte-order mark, and lines end in CRLF.
  return Buffer.from(`\ufeff${lines.join('\r\n')}\r\n`);
}

/**
 * Builds the multipart body by hand, since `inject` is given raw bytes. The boundary in the header
 * must equal the one in the body, where two dashes precede it and two more close the last part.
 */
function form(file: Buffer): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----hikmara-bench';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="berkas"; filename="santri.csv"\r\nContent-Type: text/csv\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const dir = mkdtempSync(join(tmpdir(), 'hikmara-bench-import-'));
/**
 * The paths come after the spread so that they override the environment, and the benchmark cannot
 * write to a configured database.
 */
const settings = loadSettings({
  ...process.env,
  DATABASE_PATH: join(dir, 'school.db'),
  UPLOAD_DIR: join(dir, 'uploads'),
  OUTBOX_DIR: join(dir, 'outbox'),
  STATIC_DIR: join(dir, 'dist'),
});
const app = buildServer(settings, { logger: false });
try {
  await app.ready();
  const signIn = await app.inject({ method: 'POST', url: '/api/staf/v1/sesi', payload: { username: 'admin_demo', password: settings.demoPassword } });
  if (signIn.statusCode !== 200) throw new Error(`sign-in failed: ${signIn.statusCode}`);
  // Keeps the name=value pair alone; attributes after the first semicolon do not belong in a
  // request's Cookie header.
  const cookie = String(signIn.headers['set-cookie']).split(';')[0];
  const csrf = (JSON.parse(signIn.body) as { data: { csrf_token: string } }).data.csrf_token;
  const file = schoolFile(ROWS);
  const { payload, headers } = form(file);

  console.log(`Import of ${ROWS.toLocaleString('en')} rows (${(file.length / 1024).toFixed(0)} KB, semicolons, byte-order mark)\n`);
  for (const [name, query] of [
    ['preview', '?pratinjau=1'],
    ['import', ''],
    ['same file again', ''],
  ] as const) {
    const started = performance.now();
    const res = await app.inject({ method: 'POST', url: `/api/staf/v1/impor/santri${query}`, payload, headers: { ...headers, cookie, 'x-csrf-token': csrf } });
    const ms = performance.now() - started;
    const body = JSON.parse(res.body) as { message: string; data: { ringkasan: Record<string, unknown> } | null };
    if (res.statusCode !== 200) throw new Error(`${name}: ${res.statusCode} ${body.message}`);
    const { santri_baru, santri_ubah, wali_baru } = body.data?.ringkasan ?? {};
    console.log(`${name.padEnd(16)} ${ms.toFixed(0).padStart(6)} ms   new students ${santri_baru}, changed ${santri_ubah}, new guardians ${wali_baru}`);
  }
} finally {
  // Runs after a failed request too. The service closes its database before the folder holding it
  // is deleted.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
