import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The running service writes each mail as a file here.
const outbox = () => path.join(process.env.E2E_RUN_DIR ?? '', 'outbox');

/** The mails written so far. */
export function mailsNow(): Set<string> {
  try {
    return new Set(readdirSync(outbox()));
  } catch {
    return new Set();
  }
}

/** The code of the newest mail to `to` that was not there before. */
export function newMailedCode(to: string, before: Set<string>): string | undefined {
  const addressee = new RegExp(`^To: .*${to.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'mi');
  const files = [...mailsNow()].filter((f) => f.endsWith('.eml') && !before.has(f)).sort().reverse();
  for (const file of files) {
    const mail = readFileSync(path.join(outbox(), file), 'utf8');
    if (!addressee.test(mail)) continue;
    const code = /Kode OTP: (\d{6})/.exec(mail)?.[1];
    if (code) return code;
  }
  return undefined;
}
