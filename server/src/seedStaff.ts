import type { Db } from './db';
import type { Role } from './staff/roles';

// The demo staff: one account per role, all with the demo password. Two of them are teachers of
// the demo data (`staff` rows), so that the records they enter later carry their names.

export interface DemoStaff {
  username: string;
  nama: string;
  peran: Role[];
  /** The teacher this account is, by name in the demo's `staff` table. */
  teacher?: string;
}

export const DEMO_STAFF: DemoStaff[] = [
  { username: 'admin_demo', nama: 'Ahmad Syauqi', peran: ['admin'] },
  { username: 'bendahara_demo', nama: 'Ustadzah Nur Aini', peran: ['bendahara'] },
  { username: 'humas_demo', nama: 'Humas Pondok Hikmara', peran: ['humas'] },
  { username: 'musyrif_demo', nama: 'Ustadz Ridwan Maulana', peran: ['musyrif'], teacher: 'Ustadz Ridwan Maulana' },
  { username: 'ustadz_demo', nama: 'Ustadz Fadlan Hakim, S.Pd.I', peran: ['ustadz'], teacher: 'Ustadz Fadlan Hakim, S.Pd.I' },
  { username: 'kesehatan_demo', nama: 'dr. Laila Kurniasari', peran: ['kesehatan'] },
];

/** Runs inside the demo seed's transaction; `passwordHash` is the demo password's. */
export function seedDemoStaff(db: Db, passwordHash: string, createdAt: string): void {
  const addAccount = db.prepare(
    `INSERT INTO staff_accounts (username, nama, password_hash, staff_id, created_at)
     VALUES (?, ?, ?, (SELECT id FROM staff WHERE nama_lengkap = ?), ?)`,
  );
  const addRole = db.prepare('INSERT INTO staff_roles (account_id, peran) VALUES (?, ?)');
  for (const account of DEMO_STAFF) {
    const id = Number(addAccount.run(account.username, account.nama, passwordHash, account.teacher ?? null, createdAt).lastInsertRowid);
    for (const role of account.peran) addRole.run(id, role);
  }
}
