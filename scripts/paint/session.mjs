// A guardian's session in the benchmark's own Chromium: signed in once through the form, as a
// guardian does, so that later loads find the token and the kept data in the browser's storage.
// The functions handed to the page run there, in its globals.
/* global document, location, window, MutationObserver */
import puppeteer from 'puppeteer-core';

const DEMO = { username: 'wali_demo', password: process.env.DEMO_PASSWORD ?? 'santri123' };

async function withPage(chrome, use) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const page = await browser.newPage();
  try {
    return await use(page);
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

export function signIn(chrome, baseUrl, account = DEMO) {
  return withPage(chrome, async (page) => {
    await page.goto(`${baseUrl}/login`);
    await page.waitForFunction(() => !document.getElementById('splash'), { timeout: 20_000 });
    await page.type('#login-username', account.username);
    await page.type('#login-password', account.password);
    await page.click('button[type="submit"]');
    await page.waitForFunction(() => location.pathname === '/home', { timeout: 20_000 });
    await page.waitForSelector('[data-testid="student-name"]', { timeout: 20_000 });
    // The kept data is written at most once a second.
    await new Promise((resolve) => setTimeout(resolve, 2000));
  });
}

// Lighthouse's mobile preset, applied rather than simulated: 4x slower CPU, slow 4G as DevTools sets it.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1638.4 * 0.9 * 1024) / 8, uploadThroughput: (675 * 0.9 * 1024) / 8 };

/**
 * One signed-in cold start of `url` on a slowed phone: when the splash starts to fade, and when the
 * student card first stands complete (the name shown, its photo loaded or given up for the initial).
 */
export function splashAndCard(chrome, url) {
  return withPage(chrome, async (page) => {
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.evaluateOnNewDocument(() => {
      const marks = { fade: null, gone: null, card: null };
      Object.defineProperty(window, '__paintMarks', { value: marks });
      const cardComplete = () => {
        const name = document.querySelector('[data-testid="student-name"]');
        if (!name || !name.textContent || name.textContent.trim() === '-') return false;
        const card = name.closest('section');
        return [...(card?.querySelectorAll('img') ?? [])].every((img) => img.complete);
      };
      const look = () => {
        const now = performance.now();
        const splash = document.getElementById('splash');
        if (marks.fade === null && splash && splash.style.opacity === '0') marks.fade = now;
        if (marks.gone === null && !splash && document.readyState !== 'loading') marks.gone = now;
        if (marks.card === null && cardComplete()) marks.card = now;
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
      document.addEventListener('load', look, true); // a picture finishing changes no markup
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__paintMarks.gone !== null, { timeout: 60_000, polling: 100 });
    await new Promise((resolve) => setTimeout(resolve, 500));
    return page.evaluate(() => ({ ...window.__paintMarks }));
  });
}
