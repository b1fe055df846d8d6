import { readFileSync } from 'node:fs';
import { migrate, openDatabase, type Db } from './db';
import { ApiError, SchoolError } from './lib/errors';
import { createPushSender, loadPushSettings, type PushSender } from './lib/push';
import { toLocalIso } from './lib/time';
import { createAnnouncement } from './school/announcements';
import { commandLine } from './school/audit';
import { importStudents } from './school/import/importStudents';
import { decideTransaction, pendingTransactions } from './school/deposits';
import { guardianIdByUsername, sendToGuardians } from './school/notifications';
import { createStaffAccount, resetStaffPassword, staffAccountByUsername } from './school/staffAccounts';
import { loadSettings } from './settings';
import { ROLES } from './staff/roles';

const HELP = `School side of the Hikmara service.

Usage: npm run school -- <command> [options]

  pending                               list transactions waiting for confirmation
  approve <id> [--by NAME]              approve a pending deposit or withdrawal
  reject <id> --reason TEXT             reject a pending transaction with its reason
  notify <username> --category KEY --title TEXT --message TEXT
                                        send a notification (spp, tabungan, pengumuman, hafalan, umum)
  announce --title TEXT (--body HTML | --body-file PATH) [--summary TEXT] [--author NAME] [--notify]
                                        publish an announcement (optionally notify every guardian)
  staff add <username> --name NAME --role ROLE [--role ROLE ...]
                                        create a staff account for the console; prints its one-time
                                        password (roles: ${ROLES.join(', ')}; repeat --role or
                                        separate them with commas)
  staff reset-password <username>       print a new one-time password; the account's sessions end
  import <file.csv> [--preview]         import students with their guardians (the console's CSV);
                                        prints each new guardian's one-time password

The database is the one of DATABASE_PATH (default ./data/school.db). New notifications are
pushed to the guardians' phones when FCM_SERVICE_ACCOUNT_FILE names an FCM service-account key.
Every change is written to the audit log as made by "cli".`;

/** Options named in `repeatable` may be given more than once; their values are joined with commas. */
export function parseArgs(
  argv: string[],
  repeatable: readonly string[] = ['role'],
): { positional: string[]; options: Record<string, string | true> } {
  const positional: string[] = [];
  const options: Record<string, string | true> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const name = arg.slice(2);
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) options[name] = true;
      else {
        const earlier = options[name];
        options[name] = repeatable.includes(name) && typeof earlier === 'string' ? `${earlier},${next}` : next;
        i++;
      }
    } else positional.push(arg);
  }
  return { positional, options };
}

function required(options: Record<string, string | true>, name: string): string {
  const value = options[name];
  if (typeof value !== 'string' || value.trim() === '') throw new SchoolError(`Missing --${name}`);
  return value;
}

const now = () => new Date().toISOString();

async function staffCommand(db: Db, [action, username]: string[], options: Record<string, string | true>, log: (line: string) => void): Promise<number> {
  if (action !== 'add' && action !== 'reset-password') throw new SchoolError('Use "staff add <username> ..." or "staff reset-password <username>"');
  if (!username) throw new SchoolError("Give the staff account's user name");
  if (action === 'add') {
    const peran = required(options, 'role').split(',').map((role) => role.trim()).filter(Boolean);
    const { account, kataSandi } = await createStaffAccount(db, commandLine(), { username, nama: required(options, 'name'), peran }, now());
    log(`Staff account ${account.username} created (roles: ${account.peran.join(', ')}).`);
    log(`One-time password: ${kataSandi}`);
    return 0;
  }
  const account = staffAccountByUsername(db, username);
  if (!account) throw new SchoolError(`No staff account with the user name "${username}"`);
  const { kataSandi } = await resetStaffPassword(db, commandLine(), account.id, now());
  log(`New one-time password of ${account.username}: ${kataSandi}`);
  log('Every session of the account has ended.');
  return 0;
}

async function importCommand(db: Db, file: string | undefined, preview: boolean, log: (line: string) => void): Promise<number> {
  if (!file) throw new SchoolError('Give the CSV file to import');
  const result = await importStudents(db, commandLine(), readFileSync(file), { preview, now: now() });
  const r = result.ringkasan;
  for (const row of result.baris) if (row.kesalahan.length) log(`baris ${row.baris}: ${row.kesalahan.join(' ')}`);
  log(
    `${preview ? 'Preview (nothing stored)' : 'Imported'}: ${r.baris} rows, ${r.baris_salah} with problems; ` +
      `${r.santri_baru} new students, ${r.santri_ubah} changed, ${r.wali_baru} new guardians, ${r.wali_tautkan} guardians linked.`,
  );
  for (const guardian of result.wali_baru) log(`${guardian.username}\t${guardian.kata_sandi}\t${guardian.nama} (${guardian.santri.join(', ')})`);
  return preview && r.baris_salah ? 1 : 0;
}

function idOf(text: string | undefined): number {
  const id = Number(text);
  if (!Number.isInteger(id) || id < 1) throw new SchoolError('Give the transaction id as a whole number');
  return id;
}

/** Pushes what a command stored; the school's change stands whatever FCM answers. */
async function push(sender: PushSender, db: Db, ids: number[], log: (line: string) => void) {
  if (ids.length === 0) return;
  if (!sender.enabled) {
    log(`Push ${sender.status}.`);
    return;
  }
  const report = await sender.sendNotifications(db, ids);
  const parts = [`${report.sent} device(s) reached`];
  if (report.dropped) parts.push(`${report.dropped} unregistered token(s) removed`);
  if (report.failed) parts.push(`${report.failed} failed`);
  log(`Push: ${parts.join(', ')}.`);
}

export async function run(
  argv: string[],
  log: (line: string) => void = console.log,
  env: Record<string, string | undefined> = process.env,
): Promise<number> {
  const { positional, options } = parseArgs(argv);
  const [command, ...rest] = positional;
  if (!command || command === 'help' || options.help) {
    log(HELP);
    return command || options.help ? 0 : 1;
  }
  const settings = loadSettings(env);
  let sender: PushSender;
  try {
    sender = createPushSender(loadPushSettings(env), log);
  } catch (error) {
    log(`Error: ${(error as Error).message}`);
    return 1;
  }
  const db = openDatabase(settings.databasePath);
  try {
    migrate(db);
    switch (command) {
      case 'pending': {
        const rows = pendingTransactions(db);
        if (rows.length === 0) log('No transaction is waiting for confirmation.');
        for (const r of rows) {
          log(`#${r.id}  ${(toLocalIso(r.tanggal) ?? '').slice(0, 16).replace('T', ' ')}  ${r.jenis.padEnd(5)}  Rp ${r.jumlah.toLocaleString('id-ID').padStart(11)}  ${r.nama_lengkap}  (${r.keterangan})`);
        }
        return 0;
      }
      case 'approve': {
        const id = idOf(rest[0]);
        const actor = commandLine(typeof options.by === 'string' ? options.by : 'Admin Keuangan');
        const ids = decideTransaction(db, actor, id, { kind: 'setujui' }, now());
        log(`Transaction #${id} approved; the guardian has been notified.`);
        await push(sender, db, ids, log);
        return 0;
      }
      case 'reject': {
        const id = idOf(rest[0]);
        const ids = decideTransaction(db, commandLine(), id, { kind: 'tolak', alasan: required(options, 'reason') }, now());
        log(`Transaction #${id} rejected; the guardian has been notified.`);
        await push(sender, db, ids, log);
        return 0;
      }
      case 'notify': {
        if (!rest[0]) throw new SchoolError('Give the guardian\'s user name');
        const message = { kategori: required(options, 'category'), judul: required(options, 'title'), pesan: required(options, 'message') };
        const { notificationIds } = sendToGuardians(db, commandLine(), { sasaran: 'wali', waliId: guardianIdByUsername(db, rest[0]) }, message, now());
        log(`Notification #${notificationIds[0]} sent to ${rest[0]}.`);
        await push(sender, db, notificationIds, log);
        return 0;
      }
      case 'announce': {
        const body = typeof options['body-file'] === 'string' ? readFileSync(options['body-file'], 'utf8') : required(options, 'body');
        const { id, notificationIds } = createAnnouncement(
          db,
          commandLine(),
          {
            judul: required(options, 'title'),
            isi: body,
            status: 'terbit',
            ringkas: typeof options.summary === 'string' ? options.summary : undefined,
            penulis: typeof options.author === 'string' ? options.author : undefined,
            kirimNotifikasi: options.notify === true,
          },
          now(),
        );
        log(`Announcement #${id} published.`);
        await push(sender, db, notificationIds, log);
        return 0;
      }
      case 'staff':
        return await staffCommand(db, rest, options, log);
      case 'import':
        return await importCommand(db, rest[0], options.preview === true, log);
      default:
        throw new SchoolError(`Unknown command "${command}". Run "npm run school -- help".`);
    }
  } catch (error) {
    if (error instanceof ApiError) {
      log(`Error: ${error.message}`);
      // Every field's message, where the first one alone would hide the others.
      for (const [field, messages] of Object.entries(error.errors ?? {})) {
        if (messages.length > 1 || Object.keys(error.errors ?? {}).length > 1) log(`  ${field}: ${messages.join(' ')}`);
      }
      return 1;
    }
    if (error instanceof SchoolError) {
      log(`Error: ${error.message}`);
      return 1;
    }
    throw error;
  } finally {
    db.close();
  }
}

if (process.argv[1] && /cli\.ts$/.test(process.argv[1])) {
  process.exitCode = await run(process.argv.slice(2));
}
