import { devices, type Browser, type Page, type TestInfo } from '@playwright/test';
import type { StaffApi } from './console';

/**
 * The guardian's phone beside the console in the same test: a context of its own at the phone's
 * size, on the same service (which serves the phone app at `/`).
 */
export async function phonePage(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
  const context = await browser.newContext({
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    baseURL: testInfo.project.use.baseURL,
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
  });
  return context.newPage();
}

/** A student of the test's own, made by the admin, so that no other test sees its records change. */
export async function ownStudent(admin: StaffApi, tag: string): Promise<{ id: number; nis: string; nama_lengkap: string }> {
  const stamp = `${Date.now() % 1_000_000}${Math.floor(Math.random() * 100)}`;
  return admin.send('POST', '/santri', { nis: `E2E.${tag}.${stamp}`, nama_lengkap: `Santri Uji ${tag} ${stamp}` });
}

/** The smallest PDF a content check accepts as one. */
export function pdfDocument(): Buffer {
  return Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
}
