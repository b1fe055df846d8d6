import { useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { PencilSimpleLineIcon } from '@phosphor-icons/react/dist/csr/PencilSimpleLine';
import { MegaphoneIcon } from '@phosphor-icons/react/dist/csr/Megaphone';
import { useSettledValue } from '../../../src/core/useSettledValue';
import { formatShortDateTime } from '../../core/formats';
import { Badge } from '../../core/ui/Badge';
import { SelectField } from '../../core/ui/fields';
import { PageHeader } from '../../core/ui/PageHeader';
import { Pager } from '../../core/ui/Pager';
import { SearchBox } from '../../core/ui/SearchBox';
import { ListPanel } from '../../core/ui/ListPanel';
import { TD } from '../../core/ui/table';
import { ANNOUNCEMENT_STATUS } from './announcementStatus';
import { ANNOUNCEMENTS_PER_PAGE, announcementsQuery, type AnnouncementStatus } from './announcementsApi';

const SEARCH_SETTLE_MS = 350;
const COLUMNS = [{ label: 'Judul' }, { label: 'Status' }, { label: 'Diterbitkan' }, { label: 'Diperbarui' }];
const readStatus = (value: string | null): AnnouncementStatus | '' => (value === 'draf' || value === 'terbit' ? value : '');

const LINK_BUTTON =
  'inline-flex h-10 items-center gap-2 rounded-lg bg-brand px-4 text-sm font-semibold text-white hover:bg-brand-dark focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand dark:hover:bg-brand-light';

export default function AnnouncementListScreen() {
  const [params, setParams] = useSearchParams();
  const status = readStatus(params.get('status'));
  const [typed, setTyped] = useState('');
  const q = useSettledValue(typed.trim(), SEARCH_SETTLE_MS);
  const [paging, setPaging] = useState({ page: 1, for: '' });
  // A new search or status starts again at page 1.
  const page = paging.for === `${q}|${status}` ? paging.page : 1;
  const query = useQuery(announcementsQuery({ q, status, page }));

  return (
    <>
      <PageHeader
        title="Pengumuman"
        description="Tulis pengumuman untuk para wali; yang terbit tampil di aplikasi mereka."
        actions={
          <Link to="/pengumuman/baru" className={LINK_BUTTON}>
            <PencilSimpleLineIcon size={18} aria-hidden />
            Tulis pengumuman
          </Link>
        }
      />
      <ListPanel
        caption="Daftar pengumuman"
        query={query}
        rows={query.data?.data.pengumuman}
        columns={COLUMNS}
        failureText="Daftar pengumuman tidak dapat dimuat."
        empty={{ icon: <MegaphoneIcon size={28} aria-hidden />, title: 'Tidak ada pengumuman', text: q ? `Tidak ada hasil untuk "${q}".` : 'Belum ada pengumuman dengan status ini.' }}
        toolbar={
          <>
            <SearchBox label="Cari pengumuman" placeholder="Cari judul…" value={typed} onChange={setTyped} className="min-w-0 flex-1 basis-60" />
            <SelectField
              label="Status"
              className="w-40"
              value={status}
              onChange={(event) => setParams(event.target.value ? { status: event.target.value } : {}, { replace: true })}
            >
              <option value="">Semua</option>
              <option value="draf">Draf</option>
              <option value="terbit">Terbit</option>
            </SelectField>
          </>
        }
        row={(row) => {
          const look = ANNOUNCEMENT_STATUS[row.status] ?? { label: row.status, tone: 'slate' as const };
          return (
            <tr key={row.id} className="hover:bg-slate-50 dark:hover:bg-slate-800/40">
              <td className={TD}>
                <Link to={`/pengumuman/${row.id}`} className="font-medium text-slate-900 hover:text-brand hover:underline dark:text-white dark:hover:text-green-400">
                  {row.judul}
                </Link>
              </td>
              <td className={TD}><Badge tone={look.tone}>{look.label}</Badge></td>
              <td className={`${TD} whitespace-nowrap`}>{row.diterbitkan_pada ? formatShortDateTime(row.diterbitkan_pada) : '-'}</td>
              <td className={`${TD} whitespace-nowrap`}>{formatShortDateTime(row.diperbarui_pada)}</td>
            </tr>
          );
        }}
        footer={<Pager pagination={query.data?.data.pagination} perPage={ANNOUNCEMENTS_PER_PAGE} onPage={(next) => setPaging({ page: next, for: `${q}|${status}` })} />}
      />
    </>
  );
}
