import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import type { Pagination } from '../api/envelope';
import { Button } from './Button';

/** "Halaman 2 dari 5 · 93 data" with the steps back and forth. */
export function Pager({ pagination, perPage, onPage }: { pagination: Pagination | undefined; perPage: number; onPage: (page: number) => void }) {
  if (!pagination) return null;
  const page = pagination.current_page;
  const pages = Math.max(1, pagination.last_page ?? Math.ceil(pagination.total / (pagination.per_page ?? perPage)));
  if (page <= 1 && !pagination.has_more) {
    return <p className="px-4 py-3 text-[13px] text-slate-600 dark:text-slate-400">{pagination.total} data</p>;
  }
  return (
    <nav aria-label="Halaman" className="flex flex-wrap items-center justify-between gap-3 px-4 py-3">
      <p className="text-[13px] text-slate-600 dark:text-slate-400">
        Halaman {page} dari {pages} · {pagination.total} data
      </p>
      <div className="flex gap-2">
        <Button size="sm" disabled={page <= 1} onClick={() => onPage(page - 1)} icon={<CaretLeftIcon size={14} aria-hidden />}>
          Sebelumnya
        </Button>
        <Button size="sm" disabled={!pagination.has_more} onClick={() => onPage(page + 1)}>
          Berikutnya
          <CaretRightIcon size={14} aria-hidden />
        </Button>
      </div>
    </nav>
  );
}
