/*
 * Checks profileView, which turns a loosely filled record and the signed-in user into the values
 * the profile screen shows. The tables pin down the order of the fallbacks for photo, initial and
 * header lines; the single tests cover which sections disappear and which stay with "-" in place
 * of a missing text. The casts let cases pass shapes the declared types would not allow.
 */
import { describe, expect, it } from 'vitest';
import { profileView } from './profileView';
import type { ProfileRecord } from './profileTypes';

const USER = { name: 'Siti Aminah', username: 'wali_ibu', foto_url: '/u.jpg' };

describe('profile screen values', () => {
  it.each([
    ['record photo first', { foto_url: '/r.jpg', santri: { foto_url: '/s.jpg' } }, USER, '/r.jpg'],
    ['the user photo when the record has none', { foto_url: '', santri: { foto_url: '/s.jpg' } }, USER, '/u.jpg'],
    ['never the student photo', { santri: { foto_url: '/s.jpg' } }, {}, undefined],
  ])('avatar: %s', (_name, record, user, photo) => {
    // An empty photo address counts as missing, so the user's photo takes over. The last case
    // gives a user without a photo, which shows that the student's is not used even when nothing
    // else is left.
    expect(profileView(record as ProfileRecord, user).photoUrl).toBe(photo);
  });

  it.each([
    ['student name, lower-case', { santri: { nama_lengkap: 'ahmad' } }, USER, 'A'],
    ['student name over the user', { santri: { nama_lengkap: 'zaid' } }, USER, 'Z'],
    ['no student: the user name', { santri: null }, { name: 'ilham' }, 'I'],
    ['blank student name: the user name', { santri: { nama_lengkap: '  ' } }, { name: 'budi' }, 'B'],
    ['a surrogate pair stays whole', { santri: { nama_lengkap: '𝒜isyah' } }, null, '𝒜'],
    ['nothing at all', null, null, 'A'],
  ])('initial: %s', (_name, record, user, initial) => {
    // '𝒜' takes two UTF-16 units, so picking the first unit would cut it in half.
    expect(profileView(record as ProfileRecord, user).initial).toBe(initial);
  });

  it.each([
    [{ username: 'wali_demo' }, USER, '@wali_demo', 'Siti Aminah'],
    [{ username: null, santri: { nama_lengkap: 'Ahmad' } }, USER, '@wali_ibu', 'Ahmad'],
    [null, null, '@user', undefined],
  ])('header lines of %j', (record, user, usernameLine, nameLine) => {
    const view = profileView(record as ProfileRecord, user);
    expect([view.usernameLine, view.nameLine]).toEqual([usernameLine, nameLine]);
  });

  it.each([
    [{ tingkat: '7', nama_kelas: '' }, '7'],
    [{ tingkat: '', nama_kelas: 'VIII B' }, 'VIII B'],
    [{ tingkat: null, nama_kelas: null }, '-'],
    [{ tingkat: ' 8 ', nama_kelas: 'A ' }, '8 A'],
    [{}, '-'],
  ])('class %j shows %s', (kelas, shown) => {
    // Each part has to be trimmed before joining: ' 8 ' and 'A ' trimmed only as a whole would
    // read '8  A' with two blanks. An empty class object still yields a section, showing "-".
    expect(profileView({ santri: { kelas } }, null).academic?.kelas).toBe(shown);
  });

  it('no class: no academic section; missing status and NIS read "-"', () => {
    // A null class removes the section, unlike the empty object above.
    const view = profileView({ santri: { nama_lengkap: 'Ahmad', kelas: null } }, null);
    expect(view.academic).toBeUndefined();
    expect(view.student?.subtitle).toBe('Status - • NIS -');
  });

  it('parents with a missing name read "-" after the title word; missing jobs give no subtitle', () => {
    // toEqual treats a key holding undefined like an absent one, so the missing jobs are listed
    // here only for the reader.
    const view = profileView({ santri: { wali_santri: { nama_ayah: null, nama_ibu: 'Aminah' } } }, null);
    expect(view.parents).toEqual({ father: '-', fatherJob: undefined, mother: 'Aminah', motherJob: undefined });
  });

  it.each([
    ['0812-3456 7890', '0812-3456 7890'],
    ['', undefined],
    ['tidak ada', undefined],
    [null, undefined],
  ])('supervisor number %j gives a chat number %j', (noHp, phone) => {
    // The same number goes to both contacts because they share one rule: it is kept as written,
    // separators included, if it holds a digit. Without one, as in 'tidak ada', the name stays and
    // the number goes.
    const view = profileView({ santri: { halaqoh: { pembimbing: { nama_lengkap: 'Ust. A', no_hp: noHp } }, ustadz: { nama_lengkap: 'Ust. B', no_hp: noHp } } }, null);
    expect(view.halaqoh?.supervisor).toEqual({ name: 'Ust. A', phone });
    expect(view.roomSupervisor).toEqual({ name: 'Ust. B', phone });
  });

  it('a study group without a supervisor or date; a room without a place', () => {
    const view = profileView({ santri: { halaqoh: { nama_halaqoh: 'Al-Fatih', tanggal_masuk_label: '' }, kamar: { nama_kamar: 'A4', posisi: '' } } }, null);
    expect(view.halaqoh).toEqual({ name: 'Al-Fatih', since: undefined, supervisor: undefined });
    expect(view.room).toEqual({ name: 'A4', position: undefined });
  });

  it('a student part that is not a record counts as none', () => {
    // A plain text in place of the student must neither throw nor fill a section.
    const view = profileView({ santri: 'Ahmad' } as unknown as ProfileRecord, null);
    expect([view.student, view.parents, view.academic, view.halaqoh, view.room, view.roomSupervisor]).toEqual([
      undefined, undefined, undefined, undefined, undefined, undefined,
    ]);
  });
});
