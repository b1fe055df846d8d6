/*
 * Checks the pure rules behind the profile editor: which messages a form earns before saving,
 * which fields reach the PUT body, and what the code field keeps of typed text. No request or
 * component is involved; each case overrides a few fields of a form that is otherwise valid.
 */
import { describe, expect, it } from 'vitest';
import { checkProfileForm, EMPTY_FORM, otpDigitsOf, profileUpdateOf, type ProfileForm } from './profileForm';

/**
 * The values are spread last, so a case can replace the user name too. Without the filled user
 * name, each case would also earn the "Username wajib diisi." message.
 */
const form = (values: Partial<ProfileForm>): ProfileForm => ({ ...EMPTY_FORM, username: 'wali_demo', ...values });
const CONFIRMED = 'wali@example.com';

describe('save rules', () => {
  it.each([
    ['all fine', {}, {}],
    ['user name of blanks', { username: '   ' }, { username: ['Username wajib diisi.'] }],
    ['user name with a trailing blank passes', { username: 'wali ' }, {}],
    ['new password of 5 with the current one', { password_lama: 'lama', password_baru: '12345', password_baru_confirmation: '12345' }, { password_baru: ['Password minimal 6 karakter.'] }],
    ['new password of 6 passes', { password_lama: 'lama', password_baru: '123456', password_baru_confirmation: '123456' }, {}],
    [
      'new password without the current one and a different confirmation: both at once',
      { password_baru: '123456', password_baru_confirmation: '654321' },
      { password_lama: ['Masukkan password lama untuk mengganti password.'], password_baru_confirmation: ['Konfirmasi password tidak cocok.'] },
    ],
    ['current and confirmation without a new password pass', { password_lama: 'x', password_baru_confirmation: 'y' }, {}],
    ['an unconfirmed new e-mail', { email: 'baru@example.com' }, { email: ['Email baru harus diverifikasi terlebih dahulu.'] }],
    ['an emptied e-mail passes', { email: '' }, {}],
    ['the confirmed e-mail passes', { email: CONFIRMED }, {}],
    [
      'everything broken at once',
      { username: '', email: 'x@y.z', password_baru: '1', password_baru_confirmation: '2' },
      {
        username: ['Username wajib diisi.'],
        email: ['Email baru harus diverifikasi terlebih dahulu.'],
        password_lama: ['Masukkan password lama untuk mengganti password.'],
        password_baru: ['Password minimal 6 karakter.'],
        password_baru_confirmation: ['Konfirmasi password tidak cocok.'],
      },
    ],
  ])('%s', (_name, values, errors) => {
    // toEqual compares the whole map, so one message too many fails a case just as a missing one
    // does. A new password '1' confirmed as '2' without the current one earns three messages,
    // because no rule stops the ones after it.
    expect(checkProfileForm(form(values), CONFIRMED, false)).toEqual(errors);
  });

  it('a verified new e-mail passes', () => {
    // The same address is refused in the table above; only the last argument differs.
    expect(checkProfileForm(form({ email: 'baru@example.com' }), CONFIRMED, true)).toEqual({});
  });
});

describe('the PUT body', () => {
  it.each([
    ['no password fields', {}, { username: 'wali_demo' }],
    ['current and confirmation without a new one', { password_lama: 'a', password_baru_confirmation: 'b' }, { username: 'wali_demo' }],
    ['the user name untrimmed', { username: ' wali ' }, { username: ' wali ' }],
    [
      'a new password brings all three',
      { password_lama: 'lama123', password_baru: 'baru123', password_baru_confirmation: 'baru123' },
      { username: 'wali_demo', password_lama: 'lama123', password_baru: 'baru123', password_baru_confirmation: 'baru123' },
    ],
  ])('%s', (_name, values, body) => {
    // Every case carries an e-mail, so the exact comparison fails if it ever slips into the body.
    expect(profileUpdateOf(form({ email: 'never@sent.id', ...values }))).toEqual(body);
  });
});

describe('code field', () => {
  it.each([
    ['abc', ''],
    ['12a3', '123'],
    ['1 2 3 4 5 6 7', '123456'],
    ['４５６', ''],
  ])('%j keeps %j', (typed, kept) => {
    // In JavaScript \D matches everything except 0 to 9, so full-width digits are dropped as well.
    // The blanks go before the cut: '1 2 3 4 5 6 7' becomes '1234567' and then '123456'.
    expect(otpDigitsOf(typed)).toBe(kept);
  });
});
