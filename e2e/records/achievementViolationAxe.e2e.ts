/*
 * Runs the axe accessibility check on the achievement and violation screens, each in light and in
 * dark mode. A table of scenes describes the states, and the loop at the end turns each scene into
 * two tests. Every test follows the same order: sign in, stub the pictures, register the replies,
 * open the path, set the mode, bring the page to its state and scan it. A new state needs only a
 * new entry in the table.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, setDarkMode, test, type FakeService } from '../fixtures';
import { achievements, FULL_ACHIEVEMENT, listData } from './achievementData';
import { stubPictures } from './recordsHelpers';
import { FULL_VIOLATION, violationListData, violations } from './violationData';

/**
 * One screen state to scan, where answer prepares the service and ready finishes the work in the
 * page.
 */
interface Scene {
  name: string;
  path: string;
  /**
   * Runs before the page is opened, so that the first request already finds its reply.
   */
  answer: (api: FakeService) => void;
  /**
   * Must end with a check that waits for the final state. Otherwise axe could scan a placeholder
   * and pass without seeing the real content.
   */
  ready: (page: Page) => Promise<void>;
}

const scenes: Scene[] = [
  {
    name: 'achievements list',
    path: '/prestasi',
    answer: (api) => api.on('GET', '/prestasi', ok(listData(achievements(15), true))),
    ready: async (page) => {
      await expect(page.getByRole('button', { name: 'Muat Lagi' })).toBeVisible();
      // Typing makes the clear button appear, which brings it into the scan. "juara" is meant to
      // leave cards on screen.
      await page.getByRole('searchbox', { name: 'Cari nama prestasi' }).fill('juara');
      await expect(page.getByRole('button', { name: 'Hapus pencarian' })).toBeVisible();
    },
  },
  {
    name: 'achievement filter sheet with both filters set',
    path: '/prestasi',
    answer: (api) => api.on('GET', '/prestasi', ok(listData(achievements(4), false))),
    // Leaves the sheet open on purpose. "Reset Filter" appears only with a choice set, so waiting
    // for it shows that the pressed state has arrived.
    ready: async (page) => {
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Filter Prestasi' });
      await sheet.getByRole('button', { name: 'Juara 1', exact: true }).click();
      await sheet.getByRole('button', { name: 'Nasional', exact: true }).click();
      await expect(sheet.getByRole('button', { name: 'Reset Filter' })).toBeVisible();
    },
  },
  {
    name: 'achievements empty',
    path: '/prestasi',
    answer: (api) => api.on('GET', '/prestasi', ok(listData([], false))),
    ready: async (page) => void (await expect(page.getByText('Belum ada prestasi')).toBeVisible()),
  },
  {
    name: 'achievement detail',
    path: '/prestasi/1',
    answer: (api) => api.on('GET', '/prestasi/1', ok(FULL_ACHIEVEMENT)),
    // Waits for the fourth picture, so the gallery is in place before the scan.
    ready: async (page) => void (await expect(page.getByRole('img', { name: 'Dokumentasi 4' })).toBeVisible()),
  },
  {
    name: 'achievement detail, every rank pill',
    path: '/prestasi/2',
    // Replaces rank and label together, and the badge is expected to show the label as sent.
    answer: (api) => api.on('GET', '/prestasi/2', ok({ ...FULL_ACHIEVEMENT, peringkat: 'harapan', peringkat_label: 'Harapan 1' })),
    ready: async (page) => void (await expect(page.getByTestId('rank-badge')).toHaveText('Harapan 1')),
  },
  {
    name: 'achievement viewer',
    path: '/prestasi/1',
    answer: (api) => api.on('GET', '/prestasi/1', ok(FULL_ACHIEVEMENT)),
    ready: async (page) => {
      // The viewer has no address of its own, so it is reached by pressing the first picture.
      await page.getByRole('button', { name: 'Dokumentasi 1' }).click();
      await expect(page.getByRole('dialog', { name: 'Preview' })).toBeVisible();
    },
  },
  {
    name: 'achievement not found',
    path: '/prestasi/9',
    answer: (api) => api.on('GET', '/prestasi/9', failure(404)),
    ready: async (page) => void (await expect(page.getByText('Prestasi tidak ditemukan')).toBeVisible()),
  },
  {
    name: 'violations list',
    path: '/pelanggaran',
    answer: (api) => api.on('GET', '/pelanggaran', ok(violationListData(violations(15), true))),
    ready: async (page) => void (await expect(page.getByRole('button', { name: 'Muat Lagi' })).toBeVisible()),
  },
  {
    name: 'violations empty',
    path: '/pelanggaran',
    answer: (api) => api.on('GET', '/pelanggaran', ok(violationListData([], false))),
    ready: async (page) => void (await expect(page.getByText('Belum ada pelanggaran')).toBeVisible()),
  },
  {
    name: 'violation detail',
    path: '/pelanggaran/1',
    // The shared record is "selesai". With "proses" the scan covers the other coloured pill.
    answer: (api) => api.on('GET', '/pelanggaran/1', ok({ ...FULL_VIOLATION, status: 'proses' })),
    ready: async (page) => void (await expect(page.getByTestId('status-pill')).toHaveText('Proses')),
  },
  {
    name: 'violation not found',
    path: '/pelanggaran/9',
    answer: (api) => api.on('GET', '/pelanggaran/9', failure(404)),
    ready: async (page) => void (await expect(page.getByText('Data tidak ditemukan')).toBeVisible()),
  },
];

for (const scene of scenes) {
  // Two modes for each of the 11 scenes give 22 tests, and the mode in the title keeps their names
  // distinct.
  for (const dark of [false, true]) {
    test(`${scene.name} passes axe in ${dark ? 'dark' : 'light'} mode`, async ({ page, api, phone }) => {
      await phone.signedIn();
      // Set up before open, because a route catches only requests made after it is registered.
      await stubPictures(page);
      scene.answer(api);
      await open(page, scene.path);
      await setDarkMode(page, dark);
      await scene.ready(page);
      await expectAccessible(page);
    });
  }
}
