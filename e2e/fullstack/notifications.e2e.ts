import { spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInThroughForm } from './signIn';

// One after the other: the second adds an unread notification the first would count.
test.describe.configure({ mode: 'serial' });

const inboxRows = (page: Page) => page.getByRole('list').first().getByRole('button');
const pill = (page: Page) => page.getByTestId('unread-pill');

async function openInbox(page: Page) {
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page).toHaveURL(/\/notifikasi$/);
  await expect(inboxRows(page).first()).toBeVisible();
}

const pillCount = async (page: Page) => Number((await pill(page).textContent())?.replace(/\D/g, ''));

/** The school's command line against the running service's database. */
function school(args: string[], env: Record<string, string> = {}): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', ...args], {
      env: { ...process.env, DATABASE_PATH: path.join(process.env.E2E_RUN_DIR ?? '', 'school.db'), ...env },
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('close', (code) => resolve({ code, out }));
  });
}

test('reading a notification of wali_demo makes the pill fall', async ({ page }) => {
  await signInThroughForm(page);
  await openInbox(page);
  await expect(pill(page)).toBeVisible();
  const before = await pillCount(page);
  const unread = page.getByRole('list').first().getByRole('button', { name: /^Belum dibaca:/ }).first();
  const title = (await unread.locator('span.font-bold').first().textContent())!.replace('Belum dibaca: ', '');
  await unread.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: title, level: 3 })).toBeVisible();
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => pillCount(page)).toBe(before - 1);
  await expect(page.getByTestId('unread-dot')).toHaveCount(before - 1 > 0 ? 1 : 0);
});

test('a notification from the school reaches FCM with the token this phone registered, and the inbox', async ({ page }) => {
  // A local stand-in of Google's token endpoint and of FCM.
  const sent: Array<{ token: string; title: string; channel: string }> = [];
  const fcm = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      response.setHeader('Content-Type', 'application/json');
      if (request.url === '/token') {
        response.end(JSON.stringify({ access_token: 'stand-in', expires_in: 3600, token_type: 'Bearer' }));
        return;
      }
      const { message } = JSON.parse(body);
      sent.push({ token: message.token, title: message.notification.title, channel: message.android.notification.channel_id });
      response.end(JSON.stringify({ name: 'projects/e2e/messages/1' }));
    });
  });
  await new Promise<void>((resolve) => fcm.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(fcm.address() as AddressInfo).port}`;
  const keyDir = mkdtempSync(path.join(tmpdir(), 'hikmara-fcm-'));
  const keyFile = path.join(keyDir, 'key.json');
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  writeFileSync(
    keyFile,
    JSON.stringify({
      project_id: 'e2e',
      client_email: 'push@e2e.iam.gserviceaccount.com',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    }),
  );

  try {
    const phoneToken = `e2e-token-${Date.now()}`;
    await page.addInitScript(
      (token) => Object.assign(window, { simulatedPhoneSetup: { pushToken: token, device: { manufacturer: 'Oppo', model: `A78-${token}` } } }),
      phoneToken,
    );
    const registered = page.waitForResponse((r) => r.url().endsWith('/api/v1/notifikasi/fcm-token') && r.request().method() === 'POST');
    await signInThroughForm(page);
    expect((await registered).ok()).toBe(true);

    const title = `Tagihan SPP ${Date.now()}`;
    const res = await school(['notify', 'wali_demo', '--category', 'spp', '--title', title, '--message', 'Mohon dibayar sebelum tanggal 10.'], {
      FCM_SERVICE_ACCOUNT_FILE: keyFile,
      FCM_ENDPOINT: base,
      FCM_TOKEN_ENDPOINT: `${base}/token`,
    });
    expect(res.code, res.out).toBe(0);
    // The channel follows wali_demo's sound, which other runs may change; the service tests pin it down.
    expect(sent.filter((s) => s.token === phoneToken)).toEqual([
      { token: phoneToken, title, channel: expect.stringMatching(/^(default_channel|channel_sound1|channel_sound2)$/) },
    ]);

    // The push arrives while the app is open, then the guardian taps it.
    await page.evaluate((t) => window.simulatedPhone!.deliverPush({ title: t, body: 'Mohon dibayar sebelum tanggal 10.' }), title);
    expect(await page.evaluate(() => window.simulatedPhone!.scheduled.map((n) => n.title))).toContain(title);
    await expect(page.getByTestId('unread-dot')).toBeVisible();
    await page.evaluate(() => window.simulatedPhone!.tapPush());
    await page.waitForURL('**/notifikasi');
    await expect(inboxRows(page).first()).toContainText(title);
  } finally {
    await new Promise<void>((resolve) => fcm.close(() => resolve()));
    rmSync(keyDir, { recursive: true, force: true });
  }
});
