// The console's tables: they scroll inside their frame on a narrow screen instead of the page
// (the frame holds its screen-reader-only labels too, which would widen the page otherwise).
export const TABLE_FRAME = 'relative overflow-x-auto';
export const TABLE = 'w-full min-w-[44rem] border-collapse text-left text-sm';
export const TH = 'border-b border-slate-200 bg-slate-50 px-4 py-2.5 text-xs font-semibold uppercase tracking-wide text-slate-600 dark:border-slate-800 dark:bg-slate-800/60 dark:text-slate-400';
export const TD = 'border-b border-slate-100 px-4 py-3 align-top text-slate-800 dark:border-slate-800 dark:text-slate-200';
