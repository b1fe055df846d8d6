/*
 * Registers the sign-in, sign-out and admin-contact routes and a three-step password reset on the
 * given Fastify instance. A sign-in trades a password for a random token, of which only the hash
 * is stored, and sign-out stamps that row as revoked. A reset runs through request, verify-otp and
 * reset, which meet only through the normalised email address, the stored code and the shared
 * `reset-address` bucket of the caller's IP. Checking a code in the second step is optional for
 * the server, since the last step checks it again for itself.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, type Services } from '../context';
import { ok } from '../lib/envelope';
import { ApiError, invalidFields } from '../lib/errors';
import { checkOtp, issueOtp, maskEmail, OTP_RESEND_MS } from '../lib/otp';
import { FIFTEEN_MINUTES, PER_ADDRESS } from '../lib/rateLimit';
import { limitedSignIn } from '../lib/signIn';
import { body, dateTime, emailAddress, MESSAGE, obj, responses, str } from '../lib/schemas';
import { decoyPasswordHash, hashPassword, newToken, sha256, verifyPassword } from '../lib/security';
import { toLocalIso } from '../lib/time';
import { userRecord, userSchema, type UserRow } from './records';

const TAGS = ['Sesi'];
/**
 * The upper bound caps how much text reaches the handlers and the password hashing. By default an
 * empty string is refused; passing 0 as `min` lets it through.
 */
const text = (max: number, min = 1) => ({ type: 'string', minLength: min, maxLength: max });

/**
 * Handed to the limiter as a callback, so the wait is filled in at refusal: 30 gives "Tunggu 30
 * detik sebelum meminta kode baru."
 */
export const resendMessage = (seconds: number) => `Tunggu ${seconds} detik sebelum meminta kode baru.`;

export function sessionRoutes(api: FastifyInstance, services: Services): void {
  const { db, limiter } = services;

  api.post<{ Body: { username: string; password: string; device_name?: string } }>(
    '/login',
    {
      config: { public: true },
      schema: {
        summary: 'Sign in with the user name and password issued by the school',
        tags: TAGS,
        // A long device name is cut when stored, never a reason to refuse the sign-in.
        body: body({ username: text(100), password: text(200), device_name: text(1000, 0) }, ['username', 'password']),
        response: responses(obj({ token: str, token_type: str, expires_at: dateTime, user: userSchema }), 401, 403, 429, 503),
      },
    },
    async (request) => {
      const { username, password } = request.body;
      const now = services.now();
      const user = db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
      // An unknown user name is still verified, against a decoy hash, so it costs about as much
      // time as a wrong password and the delay does not reveal which names exist.
      const valid = await limitedSignIn(limiter, 'login', username, request.ip, now, async () =>
        verifyPassword(password, user?.password_hash ?? (await decoyPasswordHash())),
      );
      // One message covers both an unknown name and a wrong password, so the answer does not tell
      // them apart.
      if (!user || !valid) throw new ApiError(401, 'Username atau password salah.');
      // Told only to whoever knows the password.
      if (user.aktif !== 1) throw new ApiError(403, 'Akun Anda dinonaktifkan. Silakan hubungi admin pondok.');
      const token = newToken();
      // The lifetime is set in hours and turned into milliseconds: 24 hours become 24 * 3,600,000
      // = 86,400,000. The UTC string is what gets stored; the local form goes only to the client.
      const expires = new Date(now + services.settings.tokenTtlHours * 3600_000).toISOString();
      const expiresLocal = toLocalIso(expires) as string;
      // The plain token leaves the server once, in this response, and cannot be read back from the
      // table. A missing device name is stored as an empty string, and one of 1000 characters is
      // cut to its first 200.
      db.prepare(
        'INSERT INTO access_tokens (user_id, token_hash, device_name, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, sha256(token), (request.body.device_name ?? '').slice(0, 200), new Date(now).toISOString(), expires);
      return ok({ token, token_type: 'Bearer', expires_at: expiresLocal, user: userRecord(services, user) }, 'Login berhasil');
    },
  );

  api.post(
    '/logout',
    {
      schema: { summary: 'Revoke the token of this request', tags: TAGS, response: responses({ type: 'null' }) },
    },
    async (request) => {
      // Only the token that carried this request is ended, so the user's other devices stay signed
      // in. The row is kept and stamped, not deleted.
      db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE id = ?').run(
        new Date(services.now()).toISOString(),
        authOf(request).tokenId,
      );
      return ok(null, 'Logout berhasil');
    },
  );

  // Marked public like the sign-in, because somebody who cannot sign in is the one who needs this
  // number.
  api.get(
    '/contact-admin',
    {
      config: { public: true },
      schema: {
        summary: "The school admin's WhatsApp number and a prefilled message",
        tags: TAGS,
        response: responses(obj({ admin_phone: str, admin_wa_message: str })),
      },
    },
    async () =>
      ok({ admin_phone: services.settings.adminPhone, admin_wa_message: services.settings.adminWaMessage }),
  );

  const emailBody = { email: emailAddress };
  // Exactly six digits, kept as text so that leading zeros survive: "004217" passes and stays
  // "004217", while "4217" is refused.
  const otpField = { type: 'string', pattern: '^[0-9]{6}$' };
  // Checked by its schema; kept in one letter case.
  const normalisedEmail = (address: string) => address.trim().toLowerCase();

  const userByEmail = (email: string) =>
    db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;

  api.post<{ Body: { email: string } }>(
    '/reset-password/request',
    {
      config: { public: true },
      schema: {
        summary: 'Mail a one-time code for a password reset',
        description: 'Answers alike for known and unknown addresses.',
        tags: TAGS,
        body: body(emailBody),
        response: responses(obj({ email_hint: str }), 429),
      },
    },
    async (request) => {
      const email = normalisedEmail(request.body.email);
      const now = services.now();
      // Buckets by the typed address, known or not, so the answers never tell them apart.
      limiter.check(`reset-address:${request.ip}`, PER_ADDRESS, undefined, now);
      // Keyed by the address alone, without the IP, so changing networks does not shorten the wait
      // between two mails to the same mailbox.
      limiter.check(`otp-send:reset:${email}`, { max: 1, windowMs: OTP_RESEND_MS }, resendMessage, now);
      limiter.check(`reset-request:${email}:${request.ip}`, FIFTEEN_MINUTES, undefined, now);
      // Hits are recorded only after all three checks have passed, so a request refused by one
      // bucket uses up nothing in the others. No await stands between checks and hits, so no other
      // request in this process can slip in between.
      limiter.hit(`reset-address:${request.ip}`, now);
      limiter.hit(`otp-send:reset:${email}`, now);
      limiter.hit(`reset-request:${email}:${request.ip}`, now);
      const user = userByEmail(email);
      if (user) {
        // The code is tied to this purpose, user id and normalised address; the later steps have
        // to pass the same three to `checkOtp`.
        const code = issueOtp(services, 'reset_password', user.id, email);
        // Not waited for: a slow mail server must not show which addresses exist.
        services.mailer
          .send({
            to: email,
            purpose: 'reset-password',
            subject: 'Kode OTP Reset Password Hikmara Apps',
            text: otpMailText(user.name, code, 'mengatur ulang password akun Hikmara Apps Anda'),
          })
          .catch((err: unknown) => request.log.error({ err }, 'reset mail not sent'));
      }
      // The hint is made from the typed address, not from a stored one, so it says nothing about
      // whether an account was found.
      return ok({ email_hint: maskEmail(email) }, 'Jika email terdaftar, kode OTP telah dikirim ke email tersebut.');
    },
  );

  api.post<{ Body: { email: string; otp: string } }>(
    '/reset-password/verify-otp',
    {
      config: { public: true },
      schema: {
        summary: 'Check a password-reset code',
        tags: TAGS,
        body: body({ ...emailBody, otp: otpField }),
        response: responses(obj({ verified: { type: 'boolean' } }), 429),
      },
    },
    async (request) => {
      const email = normalisedEmail(request.body.email);
      const bucket = `reset-verify:${email}:${request.ip}`;
      limiter.check(`reset-address:${request.ip}`, PER_ADDRESS, undefined, services.now());
      limiter.check(bucket, FIFTEEN_MINUTES, undefined, services.now());
      try {
        // An unknown address passes null as the user id and takes the same path as a wrong code.
        // The last argument is false here, as the code must stay usable for the reset step that
        // follows.
        checkOtp(services, 'reset_password', userByEmail(email)?.id ?? null, email, request.body.otp, false);
      } catch (error) {
        // Only failed checks are counted, so a correct code costs no attempt. The second hit draws
        // on the per-IP bucket that the request and reset steps also use, so trying many addresses
        // from one IP adds up.
        limiter.hit(bucket, services.now());
        limiter.hit(`reset-address:${request.ip}`, services.now());
        throw error;
      }
      return ok({ verified: true }, 'Kode OTP valid.');
    },
  );

  api.post<{ Body: { email: string; otp: string; password: string; password_confirmation: string } }>(
    '/reset-password/reset',
    {
      config: { public: true },
      schema: {
        summary: 'Set a new password with a valid reset code',
        description: 'Signs the account out on every device. password_confirmation must equal password.',
        tags: TAGS,
        body: body({
          ...emailBody,
          otp: otpField,
          password: { ...text(200, 6), [MESSAGE]: { minLength: 'Password minimal 6 karakter.' } },
          password_confirmation: text(200, 0),
        }),
        response: responses({ type: 'null' }, 429, 503),
      },
    },
    async (request) => {
      const email = normalisedEmail(request.body.email);
      const { password, password_confirmation: confirmation } = request.body;
      // Compared before any limiter or code check, so a typing slip costs no attempt. The schema
      // lets an empty confirmation through, which therefore gets this message on its own field.
      if (confirmation !== password) throw invalidFields({ password_confirmation: ['Konfirmasi password tidak cocok.'] });
      const bucket = `reset-final:${email}:${request.ip}`;
      limiter.check(`reset-address:${request.ip}`, PER_ADDRESS, undefined, services.now());
      limiter.check(bucket, FIFTEEN_MINUTES, undefined, services.now());
      const user = userByEmail(email);
      try {
        checkOtp(services, 'reset_password', user?.id ?? null, email, request.body.otp, false);
      } catch (error) {
        limiter.hit(bucket, services.now());
        limiter.hit(`reset-address:${request.ip}`, services.now());
        throw error;
      }
      // Hashing is slow by design, so it waits until the code has proved right. It also has to
      // finish before the transaction, whose callback is synchronous and cannot await.
      const hash = await hashPassword(password);
      const now = services.now();
      // The code check, the new password and the revocations succeed or fail together. If the
      // second check throws, the transaction rolls back and the old password and tokens stay in
      // force.
      db.transaction(() => {
        // The code is checked again inside the write, so two racing resets cannot both use it.
        checkOtp(services, 'reset_password', user?.id ?? null, email, request.body.otp, true);
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user?.id);
        // Ends the account's sessions on all devices. The `revoked_at IS NULL` condition keeps the
        // original time on tokens that were revoked earlier.
        db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
          new Date(now).toISOString(),
          user?.id,
        );
      })();
      return ok(null, 'Password berhasil direset. Silakan login dengan password baru.');
    },
  );
}

/**
 * `purpose` completes the sentence "Gunakan kode berikut untuk ...:", so pass a lower-case phrase
 * without closing punctuation. The ten minutes are fixed text here and must be changed together
 * with the lifetime of the codes. Empty entries become blank lines.
 */
export function otpMailText(name: string, code: string, purpose: string): string {
  return [
    `Assalamu'alaikum ${name},`,
    '',
    `Gunakan kode berikut untuk ${purpose}:`,
    '',
    `Kode OTP: ${code}`,
    '',
    'Kode ini berlaku 10 menit dan hanya dapat digunakan satu kali.',
    'Jangan berikan kode ini kepada siapa pun, termasuk pihak yang mengaku dari pondok.',
    'Jika Anda tidak meminta kode ini, abaikan email ini.',
    '',
    'Salam,',
    'Admin Hikmara Apps',
  ].join('\n');
}

