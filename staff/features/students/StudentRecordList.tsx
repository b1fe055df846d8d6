import type { ReactNode } from 'react';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import type { Envelope, Pagination } from '../../core/api/envelope';
import { LinkButton } from '../../core/ui/LinkButton';
import { ListPanel, type Column } from '../../core/ui/ListPanel';
import { PageHeader } from '../../core/ui/PageHeader';
import { Pager } from '../../core/ui/Pager';
import { usePageFor } from '../../core/ui/usePageFor';
import { StudentFilter } from './StudentFilter';
import { listForStudent, useStudentParam } from './useStudentParam';

type Paged = { pagination: Pagination };

interface StudentRecordListProps<D extends Paged, T, K extends QueryKey> {
  title: string;
  description: string;
  /** The list's own address; "Tambah" opens `{path}/baru`, for the student chosen if any. */
  path: string;
  addLabel: string;
  caption: string;
  listQuery: (santriId: string, page: number) => UseQueryOptions<Envelope<D>, Error, Envelope<D>, K>;
  rowsOf: (data: D) => readonly T[];
  perPage: number;
  columns: readonly Column[];
  row: (item: T) => ReactNode;
  failureText: string;
  empty: { icon: ReactNode; title: string };
  /** More filters beside the student's, and what they hold (a change goes back to page 1). */
  filters?: ReactNode;
  filterKey?: string;
}

/** A kind of record of every student, newest first, or of the one chosen in the address. */
export function StudentRecordList<D extends Paged, T, K extends QueryKey>(props: StudentRecordListProps<D, T, K>) {
  const { id, student, loading, choose } = useStudentParam();
  const [page, setPage] = usePageFor(`${id}|${props.filterKey ?? ''}`);
  const query = useQuery(props.listQuery(id, page));
  const addTo = id ? listForStudent(`${props.path}/baru`, Number(id)) : `${props.path}/baru`;
  return (
    <>
      <PageHeader
        title={props.title}
        description={props.description}
        actions={
          <LinkButton to={addTo} icon={<PlusIcon size={18} aria-hidden />}>
            {props.addLabel}
          </LinkButton>
        }
      />
      <ListPanel
        caption={props.caption}
        query={query}
        rows={query.data ? props.rowsOf(query.data.data) : undefined}
        columns={props.columns}
        row={props.row}
        failureText={props.failureText}
        empty={{ ...props.empty, text: student ? `Belum ada catatan untuk ${student.nama_lengkap}.` : 'Belum ada catatan.' }}
        toolbar={
          <>
            <StudentFilter student={student} loading={loading} onChange={choose} />
            {props.filters}
          </>
        }
        footer={<Pager pagination={query.data?.data.pagination} perPage={props.perPage} onPage={setPage} />}
      />
    </>
  );
}
