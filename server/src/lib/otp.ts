/*
 * Issues one-time codes and checks them against the one_time_codes table, which holds a keyed hash
 * instead of the code. Purpose, user and lower-cased email go into both the hash and the lookup,
 * so a code works for that combination alone. A row is open while used_at is null: issuing closes
 * the earlier open rows, and checking looks at open rows only. A check refuses by throwing and
 * returns nothing on success.
 */
import type { Services } from '../context';
import { ApiError } from './errors';
import { hmac, newOtp, safeEqual } from './security';

export type OtpPurpose = 'reset_password' | 'email_change';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
export const OTP_RESEND_MS = 60 * 1000;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

function codeHash(services: Services, purpose: OtpPurpose, userId: number, email: string, code: string): string {
  // Keyed, so a copy of the database does not give the six digits away by trying all of them.
  return hmac(services.settings.appKey, `otp:${purpose}:${userId}:${email.toLowerCase()}:${code}`);
}

/** A fresh code for the user; earlier ones of the same purpose stop working. */
export function issueOtp(services: Services, purpose: OtpPurpose, userId: number, email: string): string {
  const code = newOtp();
  const now = services.now();
  // Closing the old codes and storing the new one commit together, so a failed insert leaves the
  // earlier code usable.
  services.db.transaction(() => {
    services.db
      .prepare('UPDATE one_time_codes SET used_at = ? WHERE purpose = ? AND user_id = ? AND used_at IS NULL')
      .run(now, purpose, userId);
    services.db
      .prepare(
        `INSERT INTO one_time_codes (purpose, user_id, email, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(purpose, userId, email.toLowerCase(), codeHash(services, purpose, userId, email, code), now, now + OTP_TTL_MS);
  })();
  return code;
}

/**
 * Checks a typed code against the user's latest one. A wrong code uses up one of its tries;
 * `consume` ends the code on success.
 */
export function checkOtp(
  services: Services,
  purpose: OtpPurpose,
  userId: number | null,
  email: string,
  code: string,
  consume: boolean,
): void {
  // The highest id is the latest code. A null user skips the query and gets the same message as a
  // wrong code.
  const row =
    userId === null
      ? undefined
      : (services.db
          .prepare(
            `SELECT id, code_hash, expires_at, failed_attempts FROM one_time_codes
              WHERE purpose = ? AND user_id = ? AND email = ? AND used_at IS NULL
              ORDER BY id DESC LIMIT 1`,
          )
          .get(purpose, userId, email.toLowerCase()) as CodeRow | undefined);
  const refuse = (message: string) => new ApiError(422, message, { otp: [message] });
  if (!row || userId === null) throw refuse('Kode OTP tidak valid.');
  const now = services.now();
  if (row.expires_at <= now) throw refuse('Kode OTP sudah kedaluwarsa. Silakan minta kode baru.');
  // Tested before the hash: after five wrong tries even the right code is refused.
  if (row.failed_attempts >= OTP_MAX_TRIES) throw refuse('Kode OTP sudah terlalu sering salah. Silakan minta kode baru.');
  if (!safeEqual(row.code_hash, codeHash(services, purpose, userId, email, code))) {
    services.db.prepare('UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(row.id);
    throw refuse('Kode OTP tidak valid.');
  }
  // Without `consume` the row stays open, so the same code can pass again until it expires or its
  // tries run out.
  if (consume) services.db.prepare('UPDATE one_time_codes SET used_at = ? WHERE id = ?').run(now, row.id);
}

export function maskEmail(email: string): string {
  const [local, domain = ''] = email.split('@');
  const shown = local.length <= 2 ? local.slice(0, 1) : local.slice(0, 2);
  // At least three stars, so a short name does not show its length: "budi" becomes "bu***" and
  // "al" becomes "a***".
  return `${shown}${'*'.repeat(Math.max(3, local.length - shown.length))}@${domain}`;
}
