import type { Audience } from './notificationsApi';

const AUDIENCES: { value: Audience; label: string; detail: string }[] = [
  { value: 'wali', label: 'Satu wali', detail: 'Satu akun wali tertentu' },
  { value: 'kelas', label: 'Wali satu kelas', detail: 'Wali dari semua santri di satu kelas' },
  { value: 'semua', label: 'Semua wali', detail: 'Setiap akun wali yang aktif' },
];

export function AudienceChoice({ value, error, onChange }: { value: Audience; error?: string; onChange: (value: Audience) => void }) {
  return (
    <fieldset>
      <legend className="mb-2 text-sm font-medium text-slate-800 dark:text-slate-200">Kirim ke</legend>
      <div className="grid gap-2 sm:grid-cols-3">
        {AUDIENCES.map((audience) => (
          <label
            key={audience.value}
            className="flex cursor-pointer items-start gap-2.5 rounded-lg border border-slate-300 p-3 has-checked:border-brand has-checked:bg-green-50 has-focus-visible:outline-2 has-focus-visible:outline-brand dark:border-slate-600 dark:has-checked:border-green-500 dark:has-checked:bg-green-950/50"
          >
            <input type="radio" name="sasaran" value={audience.value} checked={value === audience.value} onChange={() => onChange(audience.value)} className="mt-0.5 accent-brand" />
            <span>
              <span className="block text-sm font-medium text-slate-900 dark:text-white">{audience.label}</span>
              <span className="block text-xs text-slate-600 dark:text-slate-400">{audience.detail}</span>
            </span>
          </label>
        ))}
      </div>
      {error && <p className="mt-1 text-[13px] font-medium text-red-700 dark:text-red-300">{error}</p>}
    </fieldset>
  );
}
