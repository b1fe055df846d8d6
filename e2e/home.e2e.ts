import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  failure,
  type FakeService,
  type Handler,
  ok,
  open,
  pauseClockSoon,
  setDarkMode,
  simulatedPhone,
  test,
} from './fixtures';

const SANTRI = {
  nama_lengkap: 'Muhammad Rizky Ramadhan',
  nis: '2023.07.118',
  foto_url: null as string | null,
  kelas: { nama_kelas: 'VIII B', tingkat: '8', tahun_ajaran: '2025/2026' },
  kamar: { nama_kamar: 'Asrama Abu Bakar 04', posisi: 'Ranjang 2' },
};
const PROFILE = { username: 'wali_demo', email: 'wali@example.com', foto_url: null, santri: SANTRI };

const MESSAGES = [
  {
    teks_arab: 'خَيْرُكُمْ مَنْ تَعَلَّمَ الْقُرْآنَ وَعَلَّمَهُ',
    terjemahan: "Sebaik-baik kalian adalah orang yang mempelajari Al-Qur'an dan mengajarkannya.",
    sumber: 'HR. Bukhari',
  },
  {
    teks_arab: 'فَإِنَّ مَعَ الْعُسْرِ يُسْرًا',
    terjemahan: 'Maka sesungguhnya bersama kesulitan ada kemudahan.',
    sumber: 'QS. Al-Insyirah: 5',
  },
  {
    teks_arab: 'طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ',
    terjemahan: 'Menuntut ilmu itu wajib atas setiap muslim.',
    sumber: 'HR. Ibnu Majah',
  },
];

const VIDEOS = [
  {
    video_id: 'k3Yq9vZ1x_A',
    title: 'Wisuda Tahfidz Angkatan ke-7 Pondok Pesantren Hikmara Karvela',
    published: '2025-05-18T08:00:00Z',
    thumbnail: '/thumbs/wisuda.jpg',
  },
  {
    video_id: 'p8Lm2/Qw?7',
    title: 'Muhadharah Santri Putra — Malam Jumat',
    published: '2025-04-03 19:30:00',
    thumbnail: '/thumbs/muhadharah.jpg',
  },
];

// The e2e build keeps the default embedded-player address.
const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

type Answer = Handler;

interface HomeAnswers {
  profile?: Answer[];
  messages?: Answer[];
  videos?: Answer[];
}

function answerHome(api: FakeService, answers: HomeAnswers = {}) {
  api.on('GET', '/profile', ...(answers.profile ?? [ok(PROFILE)]));
  api.on('GET', '/pesan-hari-ini', ...(answers.messages ?? [ok({ data: MESSAGES })]));
  api.on('GET', '/youtube/videos', ...(answers.videos ?? [ok(VIDEOS)]));
}

/** Pictures and the player come from outside the service; keep them local and quick. */
async function stubMedia(page: Page) {
  await page.route('**/thumbs/**', (route) => route.fulfill({ status: 404, body: '' }));
  await page.route('**/photos/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><rect width="50" height="50" fill="#d6c7a1"/></svg>',
    }),
  );
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<body>player</body>' }),
  );
}

const studentCard = (page: Page) => page.getByRole('region', { name: 'Data santri' });
const videoPlaceholders = (page: Page) => page.getByTestId('video-placeholder');

test.beforeEach(async ({ page, phone }) => {
  await stubMedia(page);
  await phone.signedIn();
});

test.describe('student card', () => {
  const cases = [
    {
      name: 'photo',
      santri: { ...SANTRI, foto_url: '/photos/rizky.svg' },
      photo: true,
      shows: ['Muhammad Rizky Ramadhan', '2023.07.118', 'VIII B', 'Asrama Abu Bakar 04'],
    },
    { name: 'no photo: the initial', santri: SANTRI, initial: 'M', shows: ['Muhammad Rizky Ramadhan'] },
    { name: 'lower-case name: the initial upper-cased', santri: { nama_lengkap: 'rizky' }, initial: 'R', shows: ['rizky', '-'] },
    { name: 'no name, class or room', santri: { nis: null, kelas: null, kamar: {} }, initial: 'S', shows: ['-'] },
    { name: 'no student part', santri: null, initial: 'S', shows: ['-'] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      answerHome(api, { profile: [ok({ ...PROFILE, santri: c.santri })] });
      await open(page, '/home');
      const card = studentCard(page);
      await expect(card.getByText('Nama Santri')).toBeVisible();
      for (const text of c.shows) await expect(card.getByText(text, { exact: true }).first()).toBeVisible();
      await expect(card.getByRole('img', { name: 'Foto santri' })).toHaveCount(c.photo ? 1 : 0);
      if (c.initial) await expect(card.getByText(c.initial, { exact: true })).toBeVisible();
      if (c.shows[0] === '-') {
        // Name, NIS, class and room all fall back.
        await expect(card.getByText('-', { exact: true })).toHaveCount(4);
      }
    });
  }

  test('a very long name stays on one line, ending in dots', async ({ page, api }) => {
    const long = 'Muhammad Abdurrahman Al-Fatih Nurul Hidayatullah Ramadhan Putra Pratama';
    answerHome(api, { profile: [ok({ santri: { ...SANTRI, nama_lengkap: long } })] });
    await open(page, '/home');
    const name = studentCard(page).getByText(long);
    await expect(name).toBeVisible();
    const look = await name.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
        cut: el.scrollWidth > el.clientWidth,
        dots: style.textOverflow,
      };
    });
    expect(look).toEqual({ lines: 1, cut: true, dots: 'ellipsis' });
  });

  test('a profile that cannot be fetched: one retry, then the fallbacks and a working menu', async ({ page, api }) => {
    answerHome(api, { profile: [failure(500, 'Server sibuk')] });
    await open(page, '/home');
    const card = studentCard(page);
    await expect(card.getByText('S', { exact: true })).toBeVisible();
    await expect(card.getByText('-', { exact: true })).toHaveCount(4);
    expect(api.seen('GET', '/profile')).toHaveLength(2);
    await page.getByRole('link', { name: 'Tabungan' }).click();
    await expect(page).toHaveURL(/\/tabungan$/);
  });

  test('markup in service texts is shown as text and never run', async ({ page, api }) => {
    const name = '<img src=x onerror="window.__ran=1">Rizky';
    const title = '<script>window.__ran=2</script>Kajian Subuh';
    answerHome(api, {
      profile: [ok({ santri: { nama_lengkap: name, nis: '<b>118</b>' } })],
      messages: [ok({ data: [{ teks_arab: 'بِسْمِ اللَّهِ', terjemahan: '<i onmouseover="x()">Dengan nama Allah</i>', sumber: '<u>QS</u>' }] })],
      videos: [ok([{ video_id: 'abc', title, published: '2025-01-05', thumbnail: null }])],
    });
    await open(page, '/home');
    await expect(studentCard(page).getByText(name)).toBeVisible();
    await expect(studentCard(page).getByText('<b>118</b>')).toBeVisible();
    await expect(page.getByText('"<i onmouseover="x()">Dengan nama Allah</i>"')).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
});

test('menu tiles in order; a tile opens its screen', async ({ page, api }) => {
  answerHome(api);
  await open(page, '/home');
  const menu = page.getByRole('region', { name: 'Menu Informasi' });
  await expect(menu.getByRole('listitem')).toHaveText(['Pelanggaran', 'Prestasi', 'SPP', 'Tabungan', 'Tahfidz', 'Kesehatan']);
  await menu.getByRole('link', { name: 'Tahfidz' }).click();
  await expect(page).toHaveURL(/\/hafalan$/);
});

test('two taps on SPP within 2 s: one toast, gone 2 s after the first tap', async ({ page, api }) => {
  answerHome(api);
  await page.clock.install();
  await open(page, '/home');
  const spp = page.getByRole('button', { name: 'SPP' });
  await expect(spp).toBeVisible();
  await pauseClockSoon(page);

  const toast = page.getByText('SPP — Segera hadir', { exact: true });
  await spp.click();
  await expect(toast).toHaveCount(1);
  await page.clock.runFor(1500);
  await spp.click();
  await expect(toast).toHaveCount(1);
  await page.clock.runFor(450);
  await expect(toast).toBeVisible();
  await page.clock.runFor(100);
  await expect(toast).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('daily messages', () => {
  test('the carousel moves on by itself after 4000 ms', async ({ page, api }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerHome(api, {
      messages: [
        async () => {
          await held;
          return ok({ data: MESSAGES });
        },
      ],
    });
    await page.clock.install();
    await open(page, '/home');
    await expect(studentCard(page)).toBeVisible();
    // The clock stops before the carousel exists, so its 4000 ms are counted from here.
    await pauseClockSoon(page);
    release();

    const first = page.getByText(MESSAGES[0].teks_arab);
    const second = page.getByText(MESSAGES[1].teks_arab);
    // The cache tells the screen on a timer: nudge the stopped clock in small steps until the card shows.
    await expect(async () => {
      await page.clock.runFor(5);
      await expect(page.getByRole('heading', { name: 'Pesan Hari Ini' })).toBeVisible({ timeout: 50 });
    }).toPass();
    await expect(first).toHaveAttribute('dir', 'rtl');
    await expect(first).toHaveAttribute('lang', 'ar');
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeInViewport({ ratio: 1 });
    await expect(second).not.toBeInViewport();

    await page.clock.runFor(3800);
    await expect(first).toBeInViewport({ ratio: 1 });
    await page.clock.runFor(1300);
    await expect(second).toBeInViewport({ ratio: 1 });
    await expect(first).not.toBeInViewport();
    await expect(page.getByText(`"${MESSAGES[1].terjemahan}"`)).toBeInViewport();
    await expect(page.getByText(MESSAGES[1].sumber)).toBeInViewport();
  });

  for (const [name, reply] of [
    ['no messages', ok({ data: [] })],
    ['no list at all', ok(null)],
    ['a failure', failure(500)],
  ] as const) {
    test(`${name}: no card and no empty text`, async ({ page, api }) => {
      answerHome(api, { messages: [reply] });
      await open(page, '/home');
      await expect(page.getByText('Semua video telah ditampilkan')).toBeVisible();
      await expect(page.getByText('Pesan Hari Ini')).toHaveCount(0);
      expect(api.seen('GET', '/pesan-hari-ini')[0].query.get('limit')).toBe('10');
    });
  }
});

test.describe('latest videos', () => {
  for (const [name, reply] of [
    ['a failed request', failure(500, 'YouTube tidak menjawab')],
    ['an empty list', ok([])],
    ['no list', ok(null)],
  ] as const) {
    test(`${name}: the failure line, no closing line, no retry`, async ({ page, api }) => {
      answerHome(api, { videos: [reply] });
      await open(page, '/home');
      await expect(page.getByText('Gagal memuat video. Coba lagi nanti.', { exact: true })).toBeVisible();
      await expect(page.getByText('Semua video telah ditampilkan')).toHaveCount(0);
      await expect(videoPlaceholders(page)).toHaveCount(0);
      expect(api.seen('GET', '/youtube/videos')).toHaveLength(1);
    });
  }

  test('cards in order with dates; a tap turns that card alone into the player', async ({ page, api }) => {
    answerHome(api, { videos: [ok([...VIDEOS, { video_id: 'n0thumb', title: 'Tanpa Gambar', published: 'kemarin' }])] });
    await open(page, '/home');
    await expect(page.getByRole('heading', { level: 3 })).toHaveText([VIDEOS[0].title, VIDEOS[1].title, 'Tanpa Gambar']);
    await expect(page.getByText('18 Mei 2025')).toBeVisible();
    await expect(page.getByText('3 April 2025')).toBeVisible();
    await expect(page.getByText('kemarin')).toBeVisible();
    await expect(page.getByText('Semua video telah ditampilkan')).toBeVisible();

    await page.getByRole('button', { name: `Putar video ${VIDEOS[1].title}` }).click();
    const player = page.locator('iframe');
    await expect(player).toHaveCount(1);
    await expect(player).toHaveAttribute('src', `${EMBED_BASE}p8Lm2%2FQw%3F7?autoplay=1&rel=0&modestbranding=1`);
    await expect(player).toHaveAttribute('title', VIDEOS[1].title);
    await expect(player).toHaveAttribute('allowfullscreen', '');
    await expect(player).toHaveAttribute(
      'allow',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    await expect(page.getByRole('button', { name: /^Putar video/ })).toHaveCount(2);

    await page.getByRole('button', { name: `Putar video ${VIDEOS[0].title}` }).click();
    await expect(page.locator(`iframe[src="${EMBED_BASE}k3Yq9vZ1x_A?autoplay=1&rel=0&modestbranding=1"]`)).toHaveCount(1);
    await expect(player).toHaveCount(2);
  });

  test('"Selengkapnya" opens the channel outside the app', async ({ page, api }) => {
    answerHome(api);
    await open(page, '/home');
    const link = page.getByRole('link', { name: 'Selengkapnya' });
    const channel = await link.getAttribute('href');
    expect(channel).toMatch(/^https:\/\//);
    await link.click();
    await expect.poll(() => simulatedPhone(page).openedUrls()).toEqual([channel]);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('coming back: the cached card at once, the videos fetched anew; each request once per visit', async ({ page, api }) => {
  const later = { ...SANTRI, nama_lengkap: 'Muhammad Rizky Ramadhan Al-Hafiz' };
  answerHome(api, {
    profile: [ok(PROFILE), { ...ok({ santri: later }), delay: 2500 }],
    videos: [ok(VIDEOS), { ...ok(VIDEOS), delay: 2500 }],
  });
  await open(page, '/home');
  await expect(studentCard(page).getByText(SANTRI.nama_lengkap)).toBeVisible();
  await expect(page.getByText('Semua video telah ditampilkan')).toBeVisible();
  await page.getByRole('button', { name: `Putar video ${VIDEOS[0].title}` }).click();
  await expect(page.locator('iframe')).toHaveCount(1);
  const firstVisit = {
    profile: api.seen('GET', '/profile').length,
    messages: api.seen('GET', '/pesan-hari-ini').length,
    videos: api.seen('GET', '/youtube/videos').length,
  };
  expect(firstVisit).toEqual({ profile: 1, messages: 1, videos: 1 });

  await page.getByRole('link', { name: 'Prestasi' }).click();
  await expect(page).toHaveURL(/\/prestasi$/);
  // The home screen stays up until the next one is ready (its code may still be on its way).
  await expect(page.getByRole('heading', { name: 'Prestasi Santri', level: 1 })).toBeVisible();
  await page.evaluate(() => {
    const seen = window as { __placeholderShown?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-placeholder"]')) seen.__placeholderShown = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.goBack();

  await expect(studentCard(page).getByText(SANTRI.nama_lengkap)).toBeVisible();
  await expect(videoPlaceholders(page)).toHaveCount(3);
  await expect(page.getByRole('status', { name: 'Memuat video' })).toBeVisible();
  // The refetched record replaces the cached one behind it; every card starts again with its picture.
  await expect(studentCard(page).getByText(later.nama_lengkap)).toBeVisible();
  await expect(page.getByText('Semua video telah ditampilkan')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __placeholderShown?: boolean }).__placeholderShown)).toBeUndefined();
  await expect
    .poll(() => ['/profile', '/pesan-hari-ini', '/youtube/videos'].map((path) => api.seen('GET', path).length))
    .toEqual([2, 2, 2]);
});

test('first visit: the placeholder while the profile is awaited, the other requests already out', async ({ page, api }) => {
  answerHome(api, { profile: [{ ...ok(PROFILE), delay: 5000 }] });
  await open(page, '/home');
  await expect(page.getByRole('status', { name: 'Memuat data santri' })).toBeVisible();
  await expect(studentCard(page)).toHaveCount(0);
  // Side by side, not behind the profile.
  expect(api.seen('GET', '/pesan-hari-ini')).toHaveLength(1);
  expect(api.seen('GET', '/youtube/videos')).toHaveLength(1);
  await expect(studentCard(page)).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('home-placeholder')).toHaveCount(0);
});

for (const dark of [false, true]) {
  test(`home passes axe in ${dark ? 'dark' : 'light'} mode`, async ({ page, api }) => {
    answerHome(api);
    await open(page, '/home');
    await expect(page.getByText('Semua video telah ditampilkan')).toBeVisible();
    await setDarkMode(page, dark);
    await expectAccessible(page);
  });
}

test.describe('a phone that reports no network at launch', () => {
  test('still asks: the card shows when the answers come', async ({ page, api, phone }) => {
    await phone.setup({ connected: false });
    answerHome(api);
    await open(page, '/home');
    await expect(studentCard(page).getByText(PROFILE.santri.nama_lengkap)).toBeVisible();
  });

  test('really offline: one retry, then the fallbacks and a working menu', async ({ page, api, phone }) => {
    await phone.setup({ connected: false });
    answerHome(api, { profile: [{ abort: true }], messages: [{ abort: true }], videos: [{ abort: true }] });
    await open(page, '/home');
    await expect(studentCard(page).getByTestId('student-name')).toHaveText('-');
    expect(api.seen('GET', '/profile')).toHaveLength(2);
    await expect(page.getByRole('link', { name: 'Tabungan' })).toBeVisible();
  });
});
