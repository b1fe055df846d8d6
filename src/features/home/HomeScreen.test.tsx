import { StrictMode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../../app/queryClient';
import { useSplashStore } from '../../core/chrome/splashStore';
import { studentListQuery, useStudentStore } from '../../core/student';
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

const NO_STUDENT_LIST = { success: false, message: 'Route not found' };

function answer(paths: { profile?: Body; messages?: Body; videos?: Body; students?: Body }) {
  const counts = { profile: 0, messages: 0, videos: 0, students: 0 };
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
    http.get(`${API}/santri`, () => {
      counts.students += 1;
      // A service that knows one student per guardian has no such route.
      return paths.students === undefined ? HttpResponse.json(NO_STUDENT_LIST, { status: 404 }) : reply(paths.students);
    }),
  );
  return counts;
}

function renderHome(client = createQueryClient({ retryDelay: 1 })) {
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
    expect(counts).toEqual({ profile: 1, messages: 1, videos: 1, students: 1 });
  });
});

const AISYAH = { id: 11, nama_lengkap: 'Aisyah Putri', nis: '2023.001', foto_url: null, kelas: { nama_kelas: 'IX A' }, kamar: { nama_kamar: 'Khadijah 2' } };
const UMAR = { id: 12, nama_lengkap: 'Umar Hakim', nis: '2025.014', foto_url: null, kelas: { nama_kelas: 'VII C' }, kamar: { nama_kamar: 'Abu Bakar 1' } };
const listOf = (...santri: unknown[]) => ({ success: true, data: { santri } });
const QUIET = { messages: { success: true, data: { data: [] } }, videos: { success: true, data: [] } };

describe('HomeScreen and the guardian\'s students', () => {
  beforeEach(async () => {
    await useStudentStore.getState().forget();
  });

  const singleStudentAnswers: Array<[string, Body | undefined]> = [
    ['no such route (404)', undefined],
    ['one student', listOf(AISYAH)],
    ['no list', { success: true, data: { santri: 'Aisyah, Umar' } }],
    ['no data', { success: true, data: null }],
    ['a student without id', listOf(AISYAH, { ...UMAR, id: undefined })],
    ['a student whose id is not a whole number', listOf(AISYAH, { ...UMAR, id: 'umar' })],
    ['the same student twice', listOf(AISYAH, { ...AISYAH, nama_lengkap: 'Aisyah P.' })],
    ['the same id as number and text', listOf(AISYAH, { ...UMAR, id: '11' })],
    ['a list that says it failed', { success: false, data: { santri: [AISYAH, UMAR] } }],
  ];
  it.each(singleStudentAnswers)('%s: the primary from the profile, no switch', async (_, students) => {
    answer({ ...QUIET, profile: { success: true, data: { santri: AISYAH } }, students });
    const client = createQueryClient({ retryDelay: 1 });
    renderHome(client);
    expect(await within(await screen.findByRole('region', { name: 'Data santri' })).findByText('Aisyah Putri')).toBeInTheDocument();
    // Asked after the list has been read: a button drawn from it would be there by now.
    await waitFor(() => expect(client.getQueryState(studentListQuery().queryKey)?.status).toBe('success'));
    expect(screen.queryByRole('button', { name: 'Ganti santri' })).not.toBeInTheDocument();
    expect(within(card()).getByText('IX A')).toBeInTheDocument();
  });

  it('switches: the sheet lists both, a tap chooses, the card shows the chosen student at once', async () => {
    let releaseUmar: () => void = () => undefined;
    const umarHeld = new Promise<void>((resolve) => (releaseUmar = resolve));
    const asked: Array<string | null> = [];
    answer({ ...QUIET, students: listOf(AISYAH, UMAR) });
    service.use(
      http.get(`${API}/profile`, async ({ request }) => {
        const santriId = new URL(request.url).searchParams.get('santri_id');
        asked.push(santriId);
        if (santriId === '12') {
          await umarHeld;
          return HttpResponse.json({ success: true, data: { santri: { ...UMAR, kamar: { nama_kamar: 'Abu Bakar 3' } } } });
        }
        return HttpResponse.json({ success: true, data: { santri: AISYAH } });
      }),
    );
    renderHome();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Ganti santri' }));

    const sheet = await screen.findByRole('dialog', { name: 'Pilih Santri' });
    const choices = within(sheet).getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Tutup');
    expect(choices.map((b) => b.textContent)).toEqual([
      'AAisyah PutriKelas IX A • Kamar Khadijah 2',
      'UUmar HakimKelas VII C • Kamar Abu Bakar 1',
    ]);
    expect(choices[0]).toHaveAttribute('aria-current', 'true');

    await user.click(choices[1]);
    expect(useStudentStore.getState().chosenId).toBe('12');
    expect(localStorage.getItem('CapacitorStorage.santri_aktif')).toBe('12');
    // The list's entry stands in while the chosen student's record is on its way.
    expect(await within(card()).findByText('Umar Hakim')).toBeInTheDocument();
    expect(within(card()).getByText('VII C')).toBeInTheDocument();
    expect(screen.queryByTestId('home-placeholder')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(asked).toEqual([null, '12']);
    releaseUmar();
    expect(await within(card()).findByText('Abu Bakar 3')).toBeInTheDocument();
    expect(within(card()).getByText('Umar Hakim')).toBeInTheDocument();
  });

  it('tapping the student already shown closes the sheet and changes nothing', async () => {
    const counts = answer({ ...QUIET, profile: { success: true, data: { santri: AISYAH } }, students: listOf(AISYAH, UMAR) });
    renderHome();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Ganti santri' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /Aisyah Putri/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(useStudentStore.getState().chosenId).toBeNull();
    expect(counts.profile).toBe(1);
  });

  it('a chosen student the list no longer holds goes back to the primary', async () => {
    await useStudentStore.getState().choose('99');
    const asked: Array<string | null> = [];
    answer({ ...QUIET, students: listOf(AISYAH, UMAR) });
    service.use(
      http.get(`${API}/profile`, ({ request }) => {
        const santriId = new URL(request.url).searchParams.get('santri_id');
        asked.push(santriId);
        return santriId === null
          ? HttpResponse.json({ success: true, data: { santri: AISYAH } })
          : HttpResponse.json({ success: false, message: 'Santri tidak ditemukan.' }, { status: 404 });
      }),
    );
    renderHome();
    expect(await within(await screen.findByRole('region', { name: 'Data santri' })).findByText('Aisyah Putri')).toBeInTheDocument();
    expect(useStudentStore.getState().chosenId).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.santri_aktif')).toBeNull();
    expect(asked[0]).toBe('99');
    expect(asked.at(-1)).toBeNull();
  });
});

describe('HomeScreen under the start\'s splash', () => {
  afterEach(() => useSplashStore.setState({ covering: false }));

  it('draws no placeholder while the splash covers the screen, and shows it as the splash lifts', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer(QUIET);
    service.use(
      http.get(`${API}/profile`, async () => {
        await held;
        return HttpResponse.json({ success: true, data: { santri: AISYAH } });
      }),
    );
    useSplashStore.setState({ covering: true });
    renderHome();
    expect(await screen.findByText('Sistem Informasi')).toBeInTheDocument();
    expect(screen.queryByTestId('home-placeholder')).not.toBeInTheDocument();
    act(() => useSplashStore.getState().setCovering(false));
    expect(await screen.findByTestId('home-placeholder')).toBeInTheDocument();
    release();
    expect(await within(await screen.findByRole('region', { name: 'Data santri' })).findByText('Aisyah Putri')).toBeInTheDocument();
    expect(screen.queryByTestId('home-placeholder')).not.toBeInTheDocument();
  });

  it('shows the card the answer brings while the splash still covers it', async () => {
    answer({ ...QUIET, profile: { success: true, data: { santri: AISYAH } } });
    useSplashStore.setState({ covering: true });
    renderHome();
    expect(await within(await screen.findByRole('region', { name: 'Data santri' })).findByText('Aisyah Putri')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Tabungan' })).toBeInTheDocument();
  });
});
