import type { ImportSummary } from './importApi';

/** "12 baris · 10 santri baru · …": what the file does, in figures. */
export function ImportSummaryView({ summary, done }: { summary: ImportSummary; done: boolean }) {
  const figures: [string, number][] = [
    ['Baris data', summary.baris],
    ['Baris bermasalah', summary.baris_salah],
    [done ? 'Santri baru' : 'Santri akan ditambahkan', summary.santri_baru],
    [done ? 'Santri diperbarui' : 'Santri akan diperbarui', summary.santri_ubah],
    [done ? 'Akun wali baru' : 'Akun wali akan dibuat', summary.wali_baru],
    [done ? 'Wali ditautkan' : 'Wali lama akan ditautkan', summary.wali_tautkan],
  ];
  const created = [
    summary.kelas_baru.length > 0 && `Kelas baru: ${summary.kelas_baru.join(', ')}`,
    summary.kamar_baru.length > 0 && `Kamar baru: ${summary.kamar_baru.join(', ')}`,
  ].filter(Boolean);
  return (
    <div className="flex flex-col gap-3">
      <dl className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-6">
        {figures.map(([label, value]) => (
          <div key={label} className={`rounded-lg border px-3 py-2 ${label === 'Baris bermasalah' && value > 0 ? 'border-red-200 bg-red-50 dark:border-red-900 dark:bg-red-950/50' : 'border-slate-200 dark:border-slate-700'}`}>
            <dt className="text-xs text-slate-600 dark:text-slate-400">{label}</dt>
            <dd className="text-xl font-semibold tabular-nums text-slate-900 dark:text-white">{value}</dd>
          </div>
        ))}
      </dl>
      {created.length > 0 && (
        <ul className="text-sm text-slate-700 dark:text-slate-300">
          {created.map((line) => (
            <li key={String(line)}>{line}</li>
          ))}
        </ul>
      )}
    </div>
  );
}
