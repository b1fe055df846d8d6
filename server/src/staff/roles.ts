// The staff roles and what each may do; an admin may do everything.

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

/** Who may use a route: any signed-in staff, or the roles named (the admin always). */
export type Access = 'semua' | readonly Role[];

/** Every role may read the student list and the classes. */
export const ANY_STAFF: Access = 'semua';
export const ADMIN_ONLY: Access = [];
export const TREASURER: Access = ['bendahara'];
export const PUBLIC_RELATIONS: Access = ['humas'];
/** Achievements and violations. */
export const MENTORS: Access = ['musyrif'];
/** Setoran, murajaah and study groups. */
export const TEACHERS: Access = ['ustadz'];
export const HEALTH_STAFF: Access = ['kesehatan'];

export function mayUse(peran: readonly Role[], access: Access): boolean {
  if (peran.includes('admin')) return true;
  if (access === 'semua') return peran.length > 0;
  return access.some((role) => peran.includes(role));
}

export const isRole = (value: string): value is Role => (ROLES as readonly string[]).includes(value);
