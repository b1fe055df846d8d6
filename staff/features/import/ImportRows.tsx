import { Badge, type BadgeTone } from '../../core/ui/Badge';
import { TABLE, TABLE_FRAME, TD, TH } from '../../core/ui/table';
import type { ImportRow } from './importApi';

const STUDENT_ACTIONS: Record<string, { label: string; tone: BadgeTone }> = {
  baru: { label: 'Baru', tone: 'green' },
  ubah: { label: 'Diperbarui', tone: 'amber' },
  tetap: { label: 'Tetap', tone: 'slate' },
};

const GUARDIAN_ACTIONS: Record<string, { label: string; tone: BadgeTone }> = {
  baru: { label: 'Akun baru', tone: 'green' },
  tautkan: { label: 'Ditautkan', tone: 'amber' },
  sudah: { label: 'Sudah tertaut', tone: 'slate' },
};

function Action({ value, looks }: { value: string | null; looks: Record<string, { label: string; tone: BadgeTone }> }) {
  const look = value ? looks[value] : undefined;
  return look ? <Badge tone={look.tone}>{look.label}</Badge> : <span className="text-slate-500 dark:text-slate-400">-</span>;
}

/** The preview, row by row: what each row would do, and every reason a row is refused. */
export function ImportRows({ rows }: { rows: readonly ImportRow[] }) {
  return (
    <div className={TABLE_FRAME}>
      <table className={TABLE}>
        <caption className="sr-only">Pratinjau impor, baris demi baris</caption>
        <thead>
          <tr>
            <th scope="col" className={`${TH} text-right`}>Baris</th>
            <th scope="col" className={TH}>Santri</th>
            <th scope="col" className={TH}>Kelas / kamar</th>
            <th scope="col" className={TH}>Wali</th>
            <th scope="col" className={TH}>Santri</th>
            <th scope="col" className={TH}>Akun wali</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            const bad = row.kesalahan.length > 0;
            return (
              <tr key={row.baris} className={bad ? 'bg-red-50 dark:bg-red-950/40' : undefined} data-testid={bad ? 'baris-salah' : 'baris'}>
                <td className={`${TD} text-right tabular-nums`}>{row.baris}</td>
                <td className={TD}>
                  <span className="font-medium text-slate-900 dark:text-white">{row.nama_santri || '-'}</span>
                  <span className="block font-mono text-xs text-slate-600 dark:text-slate-400">{row.nis || '-'}</span>
                  {bad && (
                    <ul className="mt-1 list-disc pl-4 text-[13px] font-medium text-red-700 dark:text-red-300">
                      {row.kesalahan.map((reason) => (
                        <li key={reason}>
                          baris {row.baris}: {reason}
                        </li>
                      ))}
                    </ul>
                  )}
                </td>
                <td className={TD}>
                  {row.kelas || '-'}
                  {row.kelas_baru && <span className="text-xs text-slate-600 dark:text-slate-400"> (baru)</span>}
                  <span className="block text-xs text-slate-600 dark:text-slate-400">
                    {row.kamar || '-'}
                    {row.kamar_baru && ' (baru)'}
                  </span>
                </td>
                <td className={TD}>
                  {row.nama_wali || '-'}
                  <span className="block font-mono text-xs text-slate-600 dark:text-slate-400">{row.username_wali || '-'}</span>
                </td>
                <td className={TD}>
                  <Action value={row.santri} looks={STUDENT_ACTIONS} />
                </td>
                <td className={TD}>
                  <Action value={row.wali} looks={GUARDIAN_ACTIONS} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
