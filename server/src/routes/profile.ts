/*
 * Lets a guardian read and change the account: profile, username and password, photo, e-mail
 * address and notification sound. User and student ids come from the authenticated request, and
 * one joined query is reshaped into the nested profile that is sent both for a read and after an
 * update. Changing the e-mail takes two requests in order: the first mails a code to the new
 * address, the second checks the code and stores the address. Password checks and codes pass
 * through the shared limiter under keys that contain the user id.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, type Services } from '../context';
import { isConstraintError, USERNAME_PATTERN, USERNAME_RULE } from '../lib/accounts';
import { ok } from '../lib/envelope';
import { ApiError, invalidFields, type FieldErrors } from '../lib/errors';
import { checkOtp, issueOtp, maskEmail, OTP_RESEND_MS } from '../lib/otp';
import { FIFTEEN_MINUTES } from '../lib/rateLimit';
import { body, emailAddress, int, MESSAGE, nullable, obj, responses, str, studentQuery, url } from '../lib/schemas';
import { hashPassword, verifyPassword } from '../lib/security';
import { dateLabel } from '../lib/time';
import { readUpload } from '../lib/upload';
import type { UserRow } from './records';
import { otpMailText, resendMessage } from './session';

const TAGS = ['Profil'];

/**
 * Shared shape for the two staff contacts, pembimbing and ustadz; null when no staff member is
 * assigned.
 */
const contact = nullable(obj({ nama_lengkap: str, no_hp: str }));

export const profileSchema = obj({
  id: int,
  name: str,
  username: str,
  email: { type: 'string', description: '"-" when the account has no e-mail' },
  foto_url: url,
  santri: nullable(
    obj({
      id: int,
      nama_lengkap: str,
      foto_url: url,
      nis: str,
      status: str,
      kelas: nullable(obj({ nama_kelas: str, tingkat: str, tahun_ajaran: str })),
      kamar: nullable(obj({ nama_kamar: str, posisi: str })),
      wali_santri: nullable(obj({ nama_ayah: str, pekerjaan_ayah: str, nama_ibu: str, pekerjaan_ibu: str })),
      halaqoh: nullable(obj({ nama_halaqoh: str, tanggal_masuk_label: str, pembimbing: contact })),
      ustadz: contact,
    }),
  ),
});

/**
 * One flat row of PROFILE_SQL. The columns from kelas, kamar, staff and halaqoh are nullable
 * because those tables are left joined; profileRecord uses the name column of each group to decide
 * whether the group exists.
 */
interface ProfileRow {
  id: number;
  name: string;
  username: string;
  email: string | null;
  foto_file: string | null;
  santri_id: number;
  nama_lengkap: string;
  santri_foto: string | null;
  nis: string;
  status: string;
  nama_kelas: string | null;
  tingkat: string | null;
  kelas_tahun: string | null;
  nama_kamar: string | null;
  posisi_kamar: string | null;
  nama_ayah: string | null;
  pekerjaan_ayah: string | null;
  nama_ibu: string | null;
  pekerjaan_ibu: string | null;
  musyrif_nama: string | null;
  musyrif_hp: string | null;
  nama_halaqoh: string | null;
  tanggal_masuk: string | null;
  pembimbing_nama: string | null;
  pembimbing_hp: string | null;
}

/**
 * The first placeholder is the student id and the second the user id, because the join stands
 * before the WHERE. The query does not link the two itself, so callers must pass a student who
 * belongs to that user. The active-year test sits in the ON clause: a student whose only
 * memberships are from past years still gets a row, with the halaqoh columns null, where a WHERE
 * test would drop the student altogether.
 */
const PROFILE_SQL = `
  SELECT u.id, u.name, u.username, u.email, u.foto_file, s.id AS santri_id,
         s.nama_lengkap, s.foto_file AS santri_foto, s.nis, s.status,
         k.nama_kelas, k.tingkat, k.tahun_ajaran AS kelas_tahun,
         km.nama_kamar, s.posisi_kamar,
         s.nama_ayah, s.pekerjaan_ayah, s.nama_ibu, s.pekerjaan_ibu,
         m.nama_lengkap AS musyrif_nama, m.no_hp AS musyrif_hp,
         h.nama_halaqoh, hm.tanggal_masuk, p.nama_lengkap AS pembimbing_nama, p.no_hp AS pembimbing_hp
    FROM users u
    JOIN santri s ON s.id = ?
    LEFT JOIN kelas k ON k.id = s.kelas_id
    LEFT JOIN kamar km ON km.id = s.kamar_id
    LEFT JOIN staff m ON m.id = s.musyrif_id
    LEFT JOIN halaqoh_members hm ON hm.santri_id = s.id
         AND hm.halaqoh_id IN (SELECT h2.id FROM halaqoh h2 JOIN academic_years y ON y.id = h2.tahun_ajaran_id WHERE y.aktif = 1)
    LEFT JOIN halaqoh h ON h.id = hm.halaqoh_id
    LEFT JOIN staff p ON p.id = h.ustadz_id
   WHERE u.id = ?
   LIMIT 1`;

/** The guardian's account with the part about one of the guardian's students. */
export function profileRecord(services: Services, auth: { userId: number; santriId: number }) {
  const r = services.db.prepare(PROFILE_SQL).get(auth.santriId, auth.userId) as ProfileRow | undefined;
  // Both joins on users and santri are mandatory, so no row means that the account or the student
  // no longer exists. That is answered as an invalid session, which asks the client to log in
  // again.
  if (!r) throw new ApiError(401, 'Sesi tidak valid. Silakan login kembali.');
  // Only the names decide. With a mother's name and no father's, the block is sent with "-" for
  // the father; with occupations but neither name, wali_santri is null.
  const hasParents = r.nama_ayah !== null || r.nama_ibu !== null;
  return {
    id: r.id,
    name: r.name,
    username: r.username,
    email: r.email ?? '-',
    foto_url: services.files.url(r.foto_file),
    santri: {
      id: r.santri_id,
      nama_lengkap: r.nama_lengkap,
      foto_url: services.files.url(r.santri_foto),
      nis: r.nis,
      status: r.status,
      kelas: r.nama_kelas === null ? null : { nama_kelas: r.nama_kelas, tingkat: r.tingkat ?? '', tahun_ajaran: r.kelas_tahun ?? '' },
      kamar: r.nama_kamar === null ? null : { nama_kamar: r.nama_kamar, posisi: r.posisi_kamar ?? '' },
      wali_santri: hasParents
        ? {
            nama_ayah: r.nama_ayah ?? '-',
            pekerjaan_ayah: r.pekerjaan_ayah ?? '-',
            nama_ibu: r.nama_ibu ?? '-',
            pekerjaan_ibu: r.pekerjaan_ibu ?? '-',
          }
        : null,
      halaqoh:
        r.nama_halaqoh === null
          ? null
          : {
              nama_halaqoh: r.nama_halaqoh,
              tanggal_masuk_label: dateLabel(r.tanggal_masuk),
              pembimbing: r.pembimbing_nama === null ? null : { nama_lengkap: r.pembimbing_nama, no_hp: r.pembimbing_hp ?? '' },
            },
      ustadz: r.musyrif_nama === null ? null : { nama_lengkap: r.musyrif_nama, no_hp: r.musyrif_hp ?? '' },
    },
  };
}

const SOUNDS = ['default', 'sound1', 'sound2'];
const optionalText = (max: number) => ({ type: 'string', maxLength: max });
const NEEDS_CURRENT = 'Masukkan password lama untuk mengganti password.';

/**
 * Schema for the profile form. Only username is required, and a client may send the password
 * fields empty to leave the password alone. The anyOf accepts either no characters or at least 6,
 * so "abc" fails both branches. The if clause needs its own required: a missing property satisfies
 * properties, so without it a body with no password_baru would also be asked for password_lama.
 */
const profileChange = {
  ...body(
    {
      username: {
        type: 'string',
        pattern: USERNAME_PATTERN.source,
        [MESSAGE]: USERNAME_RULE,
      },
      password_lama: optionalText(200),
      password_baru: {
        ...optionalText(200),
        description: 'empty: the password stays',
        anyOf: [{ minLength: 6, [MESSAGE]: 'Password minimal 6 karakter.' }, { maxLength: 0 }],
      },
      password_baru_confirmation: { ...optionalText(200), description: 'must equal password_baru' },
    },
    ['username'],
  ),
  // A new password needs the current one.
  if: { properties: { password_baru: { type: 'string', minLength: 1 } }, required: ['password_baru'] },
  then: {
    properties: { password_lama: { type: 'string', minLength: 1, [MESSAGE]: NEEDS_CURRENT } },
    required: ['password_lama'],
    [MESSAGE]: NEEDS_CURRENT,
  },
};

export function profileRoutes(api: FastifyInstance, services: Services): void {
  const { db, limiter } = services;
  // Reads the row afresh on each call, so handlers see the current hash, photo and address. The id
  // has to be that of an existing account, since callers use the result without a check for
  // undefined.
  const userById = (id: number) => db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;

  api.get(
    '/profile',
    { config: { cacheable: true }, schema: { summary: "The guardian's account and the student", tags: TAGS, querystring: studentQuery, response: responses(profileSchema) } },
    async (request) => ok(profileRecord(services, authOf(request))),
  );

  api.put<{
    Body: { username: string; password_lama?: string; password_baru?: string; password_baru_confirmation?: string };
  }>(
    '/profile',
    {
      schema: {
        summary: 'Change the user name and, with the current password, the password',
        description: 'A password change signs the account out on every other device. The reply names the primary student.',
        tags: TAGS,
        body: profileChange,
        response: responses(profileSchema, 429, 503),
      },
    },
    async (request) => {
      const auth = authOf(request);
      // Absent password fields become empty text, so leaving password_baru out and sending it
      // empty take the same path: the password stays.
      const { username, password_lama: current = '', password_baru: next = '' } = request.body;
      const confirmation = request.body.password_baru_confirmation ?? '';
      // The form and the lengths are the schema's; what remains depends on the stored names.
      const errors: FieldErrors = {};
      // NOCASE makes "Wali1" collide with "wali1". Leaving out the own id lets guardians resend
      // their present name or change only its capitals.
      if (db.prepare('SELECT 1 FROM users WHERE username = ? COLLATE NOCASE AND id <> ?').get(username, auth.userId)) {
        errors.username = ['Username sudah digunakan.'];
      }
      if (next !== '' && confirmation !== next) errors.password_baru_confirmation = ['Konfirmasi password tidak cocok.'];
      // Thrown after both checks, so that one reply can name a taken username and a mismatched
      // confirmation together.
      if (Object.keys(errors).length) throw invalidFields(errors);

      let newHash: string | null = null;
      if (next !== '') {
        // Counted before the slow check, so that parallel tries count one each.
        const attempt = limiter.attempt(`password-check:${auth.userId}:${request.ip}`, FIFTEEN_MINUTES, undefined, services.now());
        let valid: boolean;
        try {
          valid = await verifyPassword(current, userById(auth.userId).password_hash);
        } catch (error) {
          // The check broke down without a verdict, so the attempt is given back and does not
          // count against the guardian.
          limiter.release(attempt);
          throw error;
        }
        // Leaves without a release, so a wrong password stays counted in the window.
        if (!valid) throw invalidFields({ password_lama: ['Password lama salah.'] });
        limiter.release(attempt);
        // Hashed before the transaction starts, because the transaction callback is synchronous
        // and cannot await. newHash staying null is what tells the callback to leave the password
        // and the tokens alone.
        newHash = await hashPassword(next);
      }
      const now = new Date(services.now()).toISOString();
      try {
        // Name, password and token revocation succeed or fail together: if the name turns out to
        // be taken, the old password and the other sessions remain as they were.
        db.transaction(() => {
          db.prepare('UPDATE users SET username = ? WHERE id = ?').run(username, auth.userId);
          if (newHash) {
            db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(newHash, auth.userId);
            // Spares the token of this request, so the guardian stays signed in on the device in
            // use. The revoked_at test keeps the time of earlier revocations.
            db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL').run(
              now,
              auth.userId,
              auth.tokenId,
            );
          }
        })();
      } catch (error) {
        // Another request took the name between the check and the write.
        if (isConstraintError(error)) {
          throw invalidFields({ username: ['Username sudah digunakan.'] });
        }
        throw error;
      }
      // Read again after the commit, so the reply holds the stored values.
      return ok(profileRecord(services, auth), 'Profil berhasil diperbarui.');
    },
  );

  api.post(
    '/profile/foto',
    {
      schema: {
        summary: "Replace the account's photo",
        description: 'JPEG, PNG or WEBP, checked by content, at most 2 MB.',
        tags: TAGS,
        multipart: [{ name: 'foto', type: 'file', required: true, description: 'JPEG, PNG or WEBP, at most 2 MB' }],
        response: responses(obj({ foto_url: str })),
      },
    },
    async (request) => {
      const auth = authOf(request);
      const upload = await readUpload(request, {
        fields: [],
        file: 'foto',
        maxBytes: 2 * 1024 * 1024,
        missingMessage: 'Foto wajib dipilih.',
        sizeMessage: 'Ukuran foto maksimal 2MB.',
        typeMessage: 'Foto harus berupa gambar JPG, PNG atau WEBP.',
      });
      // Field errors and a missing file end the request before anything is written to storage. The
      // test for upload.file also narrows its type for the lines below.
      if (Object.keys(upload.errors).length || !upload.file) throw invalidFields(upload.errors);
      // Read before the UPDATE, which overwrites the name; null when the account had no photo.
      const previous = userById(auth.userId).foto_file;
      // The order protects the photo in use: save the new file, point the row at it, and only then
      // remove the old one. If the UPDATE fails, the new file is removed and the row still names a
      // file that exists.
      const name = services.files.save(upload.file.bytes, upload.file.kind);
      try {
        db.prepare('UPDATE users SET foto_file = ? WHERE id = ?').run(name, auth.userId);
      } catch (error) {
        services.files.remove(name);
        throw error;
      }
      services.files.remove(previous);
      return ok({ foto_url: services.files.url(name) as string }, 'Foto profil berhasil diperbarui.');
    },
  );

  api.post<{ Body: { email: string } }>(
    '/profile/request-email-change',
    {
      schema: {
        summary: 'Mail a one-time code to a new e-mail address',
        tags: TAGS,
        body: body({ email: emailAddress }),
        response: responses(obj({ email: str, email_hint: str, expires_in: int }), 429, 503),
      },
    },
    async (request) => {
      const auth = authOf(request);
      // The verify route trims and lowercases in the same way. Both must stay alike, since the
      // code is issued for and checked against this exact text.
      const email = request.body.email.trim().toLowerCase();
      const user = userById(auth.userId);
      // An account without an e-mail gives undefined here, which equals no address, so a first
      // address can be set through the same route.
      if (user.email?.toLowerCase() === email) throw invalidFields({ email: ['Email baru sama dengan email saat ini.'] });
      const now = services.now();
      // Limited before the address is looked up: "in use" tells which addresses have accounts.
      limiter.check(`otp-send:email:${auth.userId}`, { max: 1, windowMs: OTP_RESEND_MS }, resendMessage, now);
      limiter.attempt(`email-change:${auth.userId}:${request.ip}`, FIFTEEN_MINUTES, undefined, now);
      if (db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, auth.userId)) {
        throw invalidFields({ email: ['Email sudah digunakan akun lain.'] });
      }
      // The resend wait starts only now. A guardian who typed an address already in use can
      // correct it at once, though that try did count towards the email-change limit. It is
      // recorded before the mail goes out, so a failed delivery starts the wait as well.
      limiter.hit(`otp-send:email:${auth.userId}`, now);
      const code = issueOtp(services, 'email_change', auth.userId, email);
      try {
        // Awaited, so that success is reported only once the mailer has finished. The cause of a
        // failure goes to the log, and the client gets a general 503.
        await services.mailer.send({
          to: email,
          purpose: 'email-change',
          subject: 'Kode OTP Verifikasi Email Hikmara Apps',
          text: otpMailText(user.name, code, 'memverifikasi email baru akun Hikmara Apps Anda'),
        });
      } catch (err) {
        request.log.error({ err }, 'email-change mail not sent');
        throw new ApiError(503, 'Gagal mengirim email. Coba lagi nanti.');
      }
      return ok({ email, email_hint: maskEmail(email), expires_in: 600 }, 'Kode OTP telah dikirim ke email baru.');
    },
  );

  api.post<{ Body: { email: string; otp: string } }>(
    '/profile/verify-email-change',
    {
      schema: {
        summary: 'Confirm the new e-mail address with its code',
        tags: TAGS,
        body: body({ email: emailAddress, otp: { type: 'string', pattern: '^[0-9]{6}$' } }),
        response: responses(obj({ email: str }), 429),
      },
    },
    async (request) => {
      const auth = authOf(request);
      const email = request.body.email.trim().toLowerCase();
      const bucket = `email-verify:${auth.userId}:${request.ip}`;
      // Checked before the code is looked at, so a guardian over the limit learns nothing about
      // whether a code is right. Only failed codes are recorded, in the catch below; a correct one
      // adds no hit.
      limiter.check(bucket, FIFTEEN_MINUTES, undefined, services.now());
      try {
        checkOtp(services, 'email_change', auth.userId, email, request.body.otp, false);
      } catch (error) {
        limiter.hit(bucket, services.now());
        throw error;
      }
      db.transaction(() => {
          // Checked again inside the write, so two racing requests cannot both use the code.
          checkOtp(services, 'email_change', auth.userId, email, request.body.otp, true);
          // The address may have been taken since the code was mailed. Throwing inside the
          // transaction rolls back what was written in it, so the account keeps its old address.
          if (db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, auth.userId)) {
            throw invalidFields({ email: ['Email sudah digunakan akun lain.'] });
          }
          db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, auth.userId);
        })();
      return ok({ email }, 'Email berhasil diperbarui.');
    },
  );

  const settingsSchema = obj({ notification_sound: str });

  api.get(
    '/user/settings',
    { config: { cacheable: true }, schema: { summary: "The guardian's settings", tags: TAGS, response: responses(settingsSchema) } },
    async (request) => ok({ notification_sound: userById(authOf(request).userId).notification_sound }),
  );

  api.patch<{ Body: { notification_sound: string } }>(
    '/user/settings',
    {
      schema: {
        summary: 'Change the notification sound',
        tags: TAGS,
        body: body({ notification_sound: { type: 'string', enum: SOUNDS } }),
        response: responses(settingsSchema),
      },
    },
    async (request) => {
      const auth = authOf(request);
      db.prepare('UPDATE users SET notification_sound = ? WHERE id = ?').run(request.body.notification_sound, auth.userId);
      return ok({ notification_sound: request.body.notification_sound }, 'Pengaturan disimpan.');
    },
  );
}

