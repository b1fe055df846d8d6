/** Placeholder rows while a list loads; hidden from screen readers, which hear the busy region instead. */
export function SkeletonRows({ rows = 5 }: { rows?: number }) {
  return (
    <div aria-hidden className="divide-y divide-slate-100 dark:divide-slate-800">
      {Array.from({ length: rows }, (_, index) => (
        <div key={index} className="flex items-center gap-4 px-4 py-4">
          <div className="h-3 w-1/3 animate-pulse rounded bg-slate-200 dark:bg-slate-700" />
          <div className="h-3 w-1/5 animate-pulse rounded bg-slate-200 dark:bg-slate-700" />
          <div className="ml-auto h-3 w-16 animate-pulse rounded bg-slate-200 dark:bg-slate-700" />
        </div>
      ))}
    </div>
  );
}

/** "Memuat…" for screen readers while the placeholder rows show. */
export function LoadingRegion({ rows }: { rows?: number }) {
  return (
    <div role="status" aria-busy="true">
      <span className="sr-only">Memuat…</span>
      <SkeletonRows rows={rows} />
    </div>
  );
}
