import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

// Each case starts a service of its own, which takes a while on a busy machine.
const SLOW = 60_000;

const SPLASH_STYLE = '\n      html, body { margin: 0; background: #0A6832; }\n    ';
const SPLASH_SCRIPT = "document.documentElement.classList.toggle('dark', localStorage.getItem('CapacitorStorage.theme') === '\"dark\"');";

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const dirs: string[] = [];
const services: TestService[] = [];
afterAll(async () => {
  for (const s of services) await s.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A built app: the page (with or without a splash painted inline) and one asset. */
async function serviceWith(html: string, env: Record<string, string> = {}): Promise<TestService> {
  const dist = mkdtempSync(join(tmpdir(), 'hikmara-dist-'));
  dirs.push(dist);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), html);
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log("app")');
  const service = await startService({ STATIC_DIR: dist, ...env });
  services.push(service);
  return service;
}

const page = (head: string) =>
  `<!doctype html><html lang="id"><head>${head}<script type="module" crossorigin src="/assets/index-abc123.js"></script></head><body><div id="root"></div></body></html>`;

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  );
}

describe('security headers', () => {
  it.each([
    ['the app', '/', 'page'],
    ['a deep link', '/notifikasi', 'page'],
    ['an asset', '/assets/index-abc123.js', 'page'],
    ['an API reply', '/api/v1/contact-admin', 'api'],
    ['an API refusal', '/api/v1/profile', 'api'],
  ])('are on %s (%s)', async (_label, path, kind) => {
    const service = await serviceWith(page(''));
    const res = await service.request('GET', path);
    expect(res.status).toBeLessThan(500);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-frame-options']).toBe('DENY');
    const policy = String(res.headers['content-security-policy']);
    expect(directives(policy)['frame-ancestors']).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-inline');
    if (kind === 'api') expect(directives(policy)['default-src']).toEqual(["'none'"]);
    else expect(directives(policy)['script-src']).toEqual(["'self'"]);
  }, SLOW);

  it("let the page load what the app loads: its own files, the service's pictures and the video player", async () => {
    const service = await serviceWith(page(''));
    const d = directives(String((await service.request('GET', '/')).headers['content-security-policy']));
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'http://service.test']);
    expect(d['connect-src']).toContain("'self'");
    expect(d['frame-src']).toEqual(['https://www.youtube-nocookie.com']);
    expect(d['object-src']).toEqual(["'none'"]);
  }, SLOW);

  it('allow exactly the inline splash of the page, by hash', async () => {
    const service = await serviceWith(page(`<style>${SPLASH_STYLE}</style><script>${SPLASH_SCRIPT}</script>`));
    const policy = String((await service.request('GET', '/tabungan')).headers['content-security-policy']);
    const d = directives(policy);
    expect(d['style-src']).toEqual(["'self'", hash(SPLASH_STYLE)]);
    expect(d['script-src']).toEqual(["'self'", hash(SPLASH_SCRIPT)]);
    expect(policy).not.toContain('unsafe-inline');
  }, SLOW);

  it('allow a style attribute of the page by its hash alone', async () => {
    const service = await serviceWith(page('<meta name="x" content="y">').replace('<div id="root">', '<div id="root" style="min-height: 100vh">'));
    const d = directives(String((await service.request('GET', '/')).headers['content-security-policy']));
    expect(d['style-src-attr']).toEqual(["'unsafe-hashes'", hash('min-height: 100vh')]);
    expect(d['style-src']).toEqual(["'self'"]);
  }, SLOW);

  it('name the embed host of the app\'s setting', async () => {
    const service = await serviceWith(page(''), { VITE_VIDEO_EMBED_BASE: 'https://player.example.org/embed/' });
    const d = directives(String((await service.request('GET', '/')).headers['content-security-policy']));
    expect(d['frame-src']).toEqual(['https://player.example.org']);
  }, SLOW);
});
