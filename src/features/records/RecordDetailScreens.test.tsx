import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createQueryClient } from '../../app/queryClient';
import { API, service, serveDuringTests } from '../../test/msw';
import { AchievementDetailScreen } from './AchievementDetailScreen';
import { ViolationDetailScreen } from './ViolationDetailScreen';

serveDuringTests();

const screens: Array<{
  name: string;
  path: string;
  Screen: ComponentType;
  record: Record<string, unknown>;
  shows: string;
  missing: string;
  loading: string;
}> = [
  {
    name: 'achievement',
    path: '/prestasi',
    Screen: AchievementDetailScreen,
    record: { nama_prestasi: 'Juara 1 MHQ 5 Juz', peringkat: 'juara_1', peringkat_label: 'Juara 1', penyelenggara: 'Kemenag RI', tanggal: '2025-01-05' },
    shows: 'Juara 1 MHQ 5 Juz',
    missing: 'Prestasi tidak ditemukan',
    loading: 'Memuat detail prestasi',
  },
  {
    name: 'violation',
    path: '/pelanggaran',
    Screen: ViolationDetailScreen,
    record: { jenis_pelanggaran: 'Terlambat shalat berjamaah', status: 'proses', tanggal_label: 'Senin, 5 Januari 2026', keterangan: 'x', tindakan: 'y', poin: 5 },
    shows: 'Terlambat shalat berjamaah',
    missing: 'Data tidak ditemukan',
    loading: 'Memuat detail pelanggaran',
  },
];

function renderDetail(path: string, Screen: ComponentType) {
  const client = createQueryClient({ retryDelay: 1 });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[`${path}/7`]}>
        <Routes>
          <Route path={`${path}/:id`} element={<Screen />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return client;
}

describe.each(screens)('$name detail', ({ path, Screen, record, shows, missing, loading }) => {
  it('a later failed request replaces the record shown with the not-found view', async () => {
    let calls = 0;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    service.use(
      http.get(`${API}${path}/7`, async () => {
        calls += 1;
        if (calls === 1) {
          await held;
          return HttpResponse.json({ success: true, data: record });
        }
        return HttpResponse.json({ success: false, message: 'Server sibuk' }, { status: 500 });
      }),
    );
    const client = renderDetail(path, Screen);
    expect(screen.getByRole('status', { name: loading })).toBeInTheDocument();
    release();
    expect(await screen.findByRole('heading', { name: shows })).toBeInTheDocument();

    await act(() => client.refetchQueries().catch(() => undefined));
    expect(await screen.findByText(missing)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: shows })).not.toBeInTheDocument();
    // The one retry of the cache, then the failure stands.
    expect(calls).toBe(3);
  });

  it.each([
    ['no data', { success: true, data: null }],
    ['data a list', { success: true, data: [record] }],
    ['an HTML page', '<html>502</html>'],
  ])('an answer with %s shows the not-found view', async (_, body) => {
    service.use(
      http.get(`${API}${path}/7`, () =>
        typeof body === 'string' ? new HttpResponse(body, { headers: { 'Content-Type': 'text/html' } }) : HttpResponse.json(body),
      ),
    );
    renderDetail(path, Screen);
    expect(await screen.findByText(missing)).toBeInTheDocument();
  });
});
