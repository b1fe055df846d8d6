import { readFileSync } from 'node:fs';
import { migrate, openDatabase } from './db';
import {
  approveTransaction,
  pendingTransactions,
  publishAnnouncement,
  rejectTransaction,
  SchoolError,
  sendNotification,
} from './school';
import { createPushSender, loadPushSettings, type PushSender } from './lib/push';
import { toLocalIso } from './lib/time';
import { loadSettings } from './settings';

const HELP = `School side of the Hikmara service.

Usage: npm run school -- <command> [options]

  pending                               list transactions waiting for confirmation
  approve <id> [--by NAME]              approve a pending deposit or withdrawal
  reject <id> --reason TEXT             reject a pending transaction with its reason
  notify <username> --category KEY --title TEXT --message TEXT
                                        send a notification (spp, tabungan, pengumuman, hafalan, umum)
  announce --title TEXT (--body HTML | --body-file PATH) [--summary TEXT] [--author NAME] [--notify]
                                        publish an announcement (optionally notify every guardian)

The database is the one of DATABASE_PATH (default ./data/school.db). New notifications are
pushed to the guardians' phones when FCM_SERVICE_ACCOUNT_FILE names an FCM service-account key.`;

export function parseArgs(argv: string[]): { positional: string[]; options: Record<string, string | true> } {
  const positional: string[] = [];
  const options: Record<string, string | true> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) options[arg.slice(2)] = true;
      else {
        options[arg.slice(2)] = next;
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

function idOf(text: string | undefined): number {
  const id = Number(text);
  if (!Number.isInteger(id) || id < 1) throw new SchoolError('Give the transaction id as a whole number');
  return id;
}

/** Pushes what a command stored; the school's change stands whatever FCM answers. */
async function push(sender: PushSender, db: ReturnType<typeof openDatabase>, ids: number[], log: (line: string) => void) {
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
        const ids = approveTransaction(db, id, typeof options.by === 'string' ? options.by : 'Admin Keuangan');
        log(`Transaction #${id} approved; the guardian has been notified.`);
        await push(sender, db, ids, log);
        return 0;
      }
      case 'reject': {
        const id = idOf(rest[0]);
        const ids = rejectTransaction(db, id, required(options, 'reason'));
        log(`Transaction #${id} rejected; the guardian has been notified.`);
        await push(sender, db, ids, log);
        return 0;
      }
      case 'notify': {
        if (!rest[0]) throw new SchoolError('Give the guardian\'s user name');
        const id = sendNotification(db, rest[0], required(options, 'category'), required(options, 'title'), required(options, 'message'));
        log(`Notification #${id} sent to ${rest[0]}.`);
        await push(sender, db, [id], log);
        return 0;
      }
      case 'announce': {
        const body = typeof options['body-file'] === 'string' ? readFileSync(options['body-file'], 'utf8') : required(options, 'body');
        const { id, notificationIds } = publishAnnouncement(db, {
          judul: required(options, 'title'),
          isi: body,
          ringkas: typeof options.summary === 'string' ? options.summary : undefined,
          penulis: typeof options.author === 'string' ? options.author : undefined,
          notify: options.notify === true,
        });
        log(`Announcement #${id} published.`);
        await push(sender, db, notificationIds, log);
        return 0;
      }
      default:
        throw new SchoolError(`Unknown command "${command}". Run "npm run school -- help".`);
    }
  } catch (error) {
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
