import { changedFields } from './auditActions';
import type { AuditEntry } from './auditApi';

/** Before and after, field by field, folded away until asked for. */
export function AuditChanges({ entry }: { entry: AuditEntry }) {
  const changes = changedFields(entry.sebelum, entry.sesudah);
  if (changes.length === 0) return <span className="text-slate-500 dark:text-slate-400">—</span>;
  return (
    <details className="group">
      <summary className="cursor-pointer text-[13px] font-medium text-brand hover:underline dark:text-green-400">
        {changes.length} perubahan
      </summary>
      <table className="mt-2 w-full text-xs">
        <thead className="sr-only">
          <tr>
            <th scope="col">Kolom</th>
            <th scope="col">Sebelum</th>
            <th scope="col">Sesudah</th>
          </tr>
        </thead>
        <tbody>
          {changes.map((change) => (
            <tr key={change.field} className="align-top">
              <th scope="row" className="py-1 pr-3 text-left font-mono font-normal text-slate-600 dark:text-slate-400">
                {change.field}
              </th>
              <td className="py-1 pr-2 break-all text-red-800 line-through decoration-red-300 dark:text-red-300 dark:decoration-red-800">{change.before}</td>
              <td className="py-1 break-all text-green-800 dark:text-green-300">{change.after}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </details>
  );
}
