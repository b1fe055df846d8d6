export const ROLES = ['admin', 'bendahara', 'humas', 'musyrif', 'ustadz', 'kesehatan'] as const;
export type Role = (typeof ROLES)[number];

export const ROLE_LABELS: Record<Role, string> = {
  admin: 'Admin',
  bendahara: 'Bendahara',
  humas: 'Humas',
  musyrif: 'Musyrif',
  ustadz: 'Ustadz',
  kesehatan: 'Kesehatan',
};

/** The console's areas, each with the roles that work in it besides the admin (who may use all). */
export const AREA_ROLES = {
  beranda: 'everyone',
  setoran: ['bendahara'],
  pengumuman: ['humas'],
  notifikasi: ['humas'],
  wali: [],
  riwayat: [],
  santri: 'everyone',
  sekolah: [],
  prestasi: ['musyrif'],
  pelanggaran: ['musyrif'],
  kesehatan: ['kesehatan'],
  hafalan: ['ustadz'],
  impor: [],
} as const satisfies Record<string, 'everyone' | readonly Role[]>;

export type Area = keyof typeof AREA_ROLES;

export function mayUse(roles: readonly string[], area: Area): boolean {
  const allowed: 'everyone' | readonly string[] = AREA_ROLES[area];
  return allowed === 'everyone' || roles.includes('admin') || roles.some((role) => allowed.includes(role));
}

/** "Admin, Humas"; a role the console does not know is shown as it came. */
export function roleNames(roles: readonly string[]): string {
  return roles.map((role) => ROLE_LABELS[role as Role] ?? role).join(', ');
}
