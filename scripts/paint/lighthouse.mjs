// Lighthouse's default (mobile) preset in Debian's Chromium, never a downloaded browser.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../chromium.mjs';

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export async function launchChromium() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found: sudo apt-get install -y chromium (or set CHROMIUM_PATH).');
  return chromeLauncher.launch({ chromePath, chromeFlags: FLAGS, logLevel: 'silent' });
}

/**
 * One load of `url`: paint metrics and every response's bytes on the wire. Cold unless `keepStorage`:
 * then what the browser keeps for the site (a session, its files) stays, as after a sign-in.
 */
export async function measure(chrome, url, { keepStorage = false } = {}) {
  const result = await lighthouse(url, {
    port: chrome.port,
    onlyCategories: ['performance'],
    logLevel: 'error',
    output: 'json',
    disableStorageReset: keepStorage,
  });
  const { audits, runtimeError } = result.lhr;
  if (runtimeError && runtimeError.code !== 'NO_LCP') throw new Error(`Lighthouse: ${runtimeError.message}`);
  const value = (id) => (typeof audits[id]?.numericValue === 'number' ? audits[id].numericValue : null);
  const requests = (audits['network-requests']?.details?.items ?? []).map((r) => ({
    url: r.url,
    transferSize: r.transferSize ?? 0,
    resourceType: r.resourceType,
  }));
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    requests,
  };
}
