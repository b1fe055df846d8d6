import type { ProfileUpdate } from './profileEditApi';

export interface ProfileForm {
  username: string;
  email: string;
  password_lama: string;
  password_baru: string;
  password_baru_confirmation: string;
}

export type ProfileFormField = keyof ProfileForm;

export const EMPTY_FORM: ProfileForm = {
  username: '',
  email: '',
  password_lama: '',
  password_baru: '',
  password_baru_confirmation: '',
};

/** Field name to its messages; `general` is the red box, `otp` the code field. */
export type FormErrors = Partial<Record<string, string[]>>;

export const MIN_PASSWORD_LENGTH = 6;

/** Every broken rule at once, each under its field. */
export function checkProfileForm(form: ProfileForm, confirmedEmail: string, emailVerified: boolean): FormErrors {
  const errors: FormErrors = {};
  const newPassword = form.password_baru;
  if (form.username.trim() === '') errors.username = ['Username wajib diisi.'];
  if (form.email !== '' && form.email !== confirmedEmail && !emailVerified) {
    errors.email = ['Email baru harus diverifikasi terlebih dahulu.'];
  }
  if (newPassword !== '' && form.password_lama === '') {
    errors.password_lama = ['Masukkan password lama untuk mengganti password.'];
  }
  if (newPassword !== '' && newPassword.length < MIN_PASSWORD_LENGTH) errors.password_baru = ['Password minimal 6 karakter.'];
  if (newPassword !== '' && form.password_baru_confirmation !== newPassword) {
    errors.password_baru_confirmation = ['Konfirmasi password tidak cocok.'];
  }
  return errors;
}

/** The user name as typed; the password fields only when a new password is set. */
export function profileUpdateOf(form: ProfileForm): ProfileUpdate {
  if (form.password_baru === '') return { username: form.username };
  return {
    username: form.username,
    password_lama: form.password_lama,
    password_baru: form.password_baru,
    password_baru_confirmation: form.password_baru_confirmation,
  };
}

/** What the code field keeps of a typed or pasted text: its first six digits. */
export function otpDigitsOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}
