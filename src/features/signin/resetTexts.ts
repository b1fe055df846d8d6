// Titles of the wizard's steps, shown in the green header.
export const RESET_STEP_TITLES = {
  1: 'Lupa Password',
  2: 'Verifikasi OTP',
  3: 'Password Baru',
  4: 'Berhasil',
} as const;

/**
 * Derived from the keys above, so it is 1 | 2 | 3 | 4 and grows with a new title.
 */
export type ResetStep = keyof typeof RESET_STEP_TITLES;

export const SOMETHING_WENT_WRONG = 'Terjadi kesalahan. Coba lagi.';
export const OTP_INVALID = 'Kode OTP tidak valid.';
export const OTP_SEND_FAILED = 'Gagal mengirim OTP.';
export const OTP_RESEND_FAILED = 'Gagal mengirim ulang OTP.';
export const RESET_FAILED = 'Gagal reset password.';
export const PASSWORD_TOO_SHORT = 'Password minimal 6 karakter.';
export const PASSWORD_MISMATCH = 'Konfirmasi password tidak cocok.';
/**
 * PASSWORD_TOO_SHORT spells this number out in its text, so the two have to change together.
 */
export const MIN_PASSWORD_LENGTH = 6;
export const RESEND_SECONDS = 60;
