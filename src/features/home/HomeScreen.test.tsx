import { StrictMode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../../app/queryClient';
import { API, service, serveDuringTests } from '../../test/msw';
import { HomeScreen } from './HomeScreen';

serveDuringTests();

beforeAll(() => {
  // jsdom has no layout observers or media queries; the carousel only needs them to exist.
  class Inert {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', Inert);
  vi.stubGlobal('IntersectionObserver', Inert);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});

type Body = Record<string, unknown> | unknown[] | string | null;

function answer(paths: { profile?: Body; messages?: Body; videos?: Body }) {
  const counts = { profile: 0, messages: 0, videos: 0 };
  const reply = (body: Body | undefined) =>
    typeof body === 'string' ? new HttpResponse(body, { headers: { 'Content-Type': 'text/html' } }) : HttpResponse.json(body ?? { success: true, data: null });
  service.use(
    http.get(`${API}/profile`, () => {
      counts.profile += 1;
      return reply(paths.profile);
    }),
    http.get(`${API}/pesan-hari-ini`, () => {
      counts.messages += 1;
      return reply(paths.messages);
    }),
    http.get(`${API}/youtube/videos`, () => {
      counts.videos += 1;
      return reply(paths.videos);
    }),
  );
  return counts;
}

function renderHome() {
  const client = createQueryClient({ retryDelay: 1 });
  return render(
    <StrictMode>
      <QueryClientProvider client={client}>
        <MemoryRouter initialEntries={['/home']}>
          <HomeScreen />
        </MemoryRouter>
      </QueryClientProvider>
    </StrictMode>,
  );
}

const card = () => screen.getByRole('region', { name: 'Data santri' });

describe('HomeScreen with answers that lack what it expects', () => {
  const profiles: Array<[string, Body]> = [
    ['no data member', { success: true }],
    ['data null', { success: true, data: null }],
    ['santri null', { success: true, data: { username: 'wali', santri: null } }],
    ['santri a text', { success: true, data: { santri: 'Rizky' } }],
    ['kelas and kamar null, nis a list', { success: true, data: { santri: { nis: [], kelas: null, kamar: null } } }],
    ['kelas a text, name blank', { success: true, data: { santri: { nama_lengkap: '   ', kelas: 'VIII B', kamar: { nama_kamar: null } } } }],
    ['a page of HTML', '<html><body>Bad Gateway</body></html>'],
    ['a body of null', null],
  ];
  it.each(profiles)('%s: the card with "-" and "S", then the menu', async (_, profile) => {
    answer({ profile, messages: { success: true, data: { data: null } }, videos: { success: true, data: null } });
    renderHome();
    expect(await within(await screen.findByRole('region', { name: 'Data santri' })).findByText('S')).toBeInTheDocument();
    expect(within(card()).getAllByText('-')).toHaveLength(4);
    expect(screen.getByRole('link', { name: 'Tabungan' })).toHaveAttribute('href', '/tabungan');
    expect(await screen.findByText('Gagal memuat video. Coba lagi nanti.')).toBeInTheDocument();
    expect(screen.queryByText('Pesan Hari Ini')).not.toBeInTheDocument();
  });

  it('messages and videos with missing members show what is there', async () => {
    answer({
      profile: { success: true, data: { santri: { nama_lengkap: 'aisyah', nis: 2024007 } } },
      messages: {
        success: true,
        data: { data: [null, 'teks', { teks_arab: null }, { teks_arab: 'إِنَّ مَعَ الْعُسْرِ يُسْرًا', sumber: null }] },
      },
      videos: {
        success: true,
        data: [null, { title: 'Tanpa id' }, { video_id: 'x1', title: null, published: 'bukan tanggal' }, { video_id: 'x2', title: 'Kajian Ahad', thumbnail: null, published: null }],
      },
    });
    renderHome();
    expect(await within(await screen.findByRole('region', { name: 'Data santri' })).findByText('A')).toBeInTheDocument();
    expect(within(card()).getByText('2024007')).toBeInTheDocument();
    expect(await screen.findByText('إِنَّ مَعَ الْعُسْرِ يُسْرًا')).toBeInTheDocument();
    expect(screen.getAllByRole('group', { name: /dari/ })).toHaveLength(1);
    expect(await screen.findByText('Semua video telah ditampilkan')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Putar video/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Putar video',
      'Putar video Kajian Ahad',
    ]);
    expect(screen.getByText('bukan tanggal')).toBeInTheDocument();
  });

  it('in StrictMode each request goes out once', async () => {
    const counts = answer({
      profile: { success: true, data: { santri: { nama_lengkap: 'Rizky' } } },
      messages: { success: true, data: { data: [] } },
      videos: { success: true, data: [] },
    });
    renderHome();
    expect(await screen.findByText('Gagal memuat video. Coba lagi nanti.')).toBeInTheDocument();
    expect(await screen.findByText('Rizky')).toBeInTheDocument();
    expect(counts).toEqual({ profile: 1, messages: 1, videos: 1 });
  });
});
