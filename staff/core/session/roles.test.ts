import { describe, expect, it } from 'vitest';
import { mayUse, roleNames, type Area } from './roles';

const AREAS: Area[] = ['beranda', 'setoran', 'pengumuman', 'notifikasi', 'wali', 'riwayat'];

describe('the areas each role may use', () => {
  it.each<[string[], Area[]]>([
    [['admin'], AREAS],
    [['bendahara'], ['beranda', 'setoran']],
    [['humas'], ['beranda', 'pengumuman', 'notifikasi']],
    [['musyrif'], ['beranda']],
    [['ustadz'], ['beranda']],
    [['kesehatan'], ['beranda']],
    [['bendahara', 'humas'], ['beranda', 'setoran', 'pengumuman', 'notifikasi']],
    [[], ['beranda']],
    [['tamu'], ['beranda']],
  ])('%j', (roles, allowed) => {
    expect(AREAS.filter((area) => mayUse(roles, area))).toEqual(allowed);
  });

  it('names the roles in Indonesian, an unknown one as it came', () => {
    expect(roleNames(['admin', 'kesehatan', 'tamu'])).toBe('Admin, Kesehatan, tamu');
  });
});
