import { Panel } from '../../core/ui/Panel';
import type { StudentRecord } from './studentsApi';

/** The record as a list of facts, for the staff who read it without changing it. */
export function StudentFacts({ record }: { record: StudentRecord }) {
  const facts: [string, string][] = [
    ['NIS', record.nis],
    ['Status', record.status],
    ['Kelas', record.kelas?.nama_kelas ?? '-'],
    ['Kamar', record.kamar?.nama_kamar ?? '-'],
    ['Halaqoh', record.halaqoh ? `${record.halaqoh.nama_halaqoh} (${record.halaqoh.tahun_ajaran.nama})` : '-'],
    ['Nama ayah', record.nama_ayah || '-'],
    ['Pekerjaan ayah', record.pekerjaan_ayah || '-'],
    ['Nama ibu', record.nama_ibu || '-'],
    ['Pekerjaan ibu', record.pekerjaan_ibu || '-'],
  ];
  return (
    <Panel className="p-5" label="Data santri">
      <dl className="grid grid-cols-1 gap-x-4 gap-y-1 text-sm sm:grid-cols-[max-content_1fr] sm:gap-y-2">
        {facts.map(([term, value]) => (
          <div key={term} className="contents">
            <dt className="text-slate-600 dark:text-slate-400">{term}</dt>
            <dd className="mb-2 break-words font-medium text-slate-900 sm:mb-0 dark:text-slate-100">{value}</dd>
          </div>
        ))}
      </dl>
    </Panel>
  );
}
