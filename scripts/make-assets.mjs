// Generates the app's bundled artwork and sounds from code, so nothing is
// downloaded and every run produces the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Mp3Encoder } from '@breezystack/lamejs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (rel, bytes) => {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${rel}  ${bytes.length} bytes`);
};

// ---------- small helpers ----------

const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
const mix = (a, b, t) => a + (b - a) * t;
const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mixRgb = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];

// Seeded PRNG so dithering and star placement are reproducible.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function inPolygon(x, y, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function starPoints(cx, cy, outer, inner, n = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

// ---------- PNG ----------

/** RGBA8 pixels to a PNG file, written by pngjs. */
function encodePng(rgba, w, h) {
  const png = new PNG({ width: w, height: h });
  rgba.copy(png.data);
  return PNG.sync.write(png, { colorType: 6 });
}

// ---------- logo ----------

const GREEN_DARK = hex('#075e2d');
const GREEN = hex('#0a6832');
const GREEN_LIGHT = hex('#169c4d');
const GOLD = hex('#e9c46a');
const WHITE = [255, 255, 255];

// Emblem in unit coordinates (0..1), so the favicon is a true re-render.
// Returns straight (non-premultiplied) [r,g,b,a] for one sample point.
function logoSample(x, y) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > 0.48) return [0, 0, 0, 0];

  // Light falls from the top-left so the disc reads as slightly domed.
  const lit = clamp(1 - Math.hypot(x - 0.38, y - 0.3) / 0.62);
  let c = mixRgb(GREEN_DARK, GREEN_LIGHT, lit * lit * 0.9);
  if (r > 0.455) c = GREEN_DARK; // dark rim
  if (r > 0.418 && r < 0.43) c = GOLD; // fine inner ring

  // Crescent: disc minus an offset disc, opening to the upper right.
  const inMoon = Math.hypot(x - 0.47, y - 0.36) < 0.165;
  const inCut = Math.hypot(x - 0.53, y - 0.32) < 0.148;
  if (inMoon && !inCut) c = WHITE;
  if (inPolygon(x, y, starPoints(0.595, 0.34, 0.066, 0.028, 5, -Math.PI / 2 + 0.25))) c = GOLD;

  // Open book: pages dip toward the spine like a real open book, on a gold cover.
  const bx = Math.abs(x - 0.5);
  const halfW = 0.215;
  const t = bx / halfW;
  const top = 0.6 - 0.05 * Math.sin((Math.PI / 2) * Math.min(1, t * 1.4)) + 0.012 * t * t;
  const bottom = 0.742 - 0.045 * Math.pow(t, 0.8);
  if (t <= 1 && y > top && y < bottom) {
    c = bx < 0.007 ? mixRgb(WHITE, GREEN, 0.35) : WHITE;
    // Text lines hint at writing without getting busy at small sizes.
    if (t > 0.22 && t < 0.8) {
      for (let k = 1; k <= 3; k++) {
        const ly = mix(top, bottom, k / 4.3) + 0.008;
        if (Math.abs(y - ly) < 0.0065) c = mixRgb(WHITE, GREEN_LIGHT, 0.5);
      }
    }
  } else if (t <= 1.07 && y >= Math.min(top + 0.02, bottom) && y < bottom + 0.026 + 0.012 * (1 - t)) {
    c = GOLD;
  }

  return [c[0], c[1], c[2], 255];
}

function renderRgba(w, h, sample, ss) {
  const buf = Buffer.alloc(w * h * 4);
  const n = ss * ss;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const s = sample((px + (sx + 0.5) / ss) / w, (py + (sy + 0.5) / ss) / h);
          const al = s[3] / 255;
          r += s[0] * al;
          g += s[1] * al;
          b += s[2] * al;
          a += al;
        }
      }
      const i = (py * w + px) * 4;
      if (a > 0) {
        buf[i] = Math.round(r / a);
        buf[i + 1] = Math.round(g / a);
        buf[i + 2] = Math.round(b / a);
      }
      buf[i + 3] = Math.round((a / n) * 255);
    }
  }
  return buf;
}

// ---------- header background ----------

function renderBackground(W, H) {
  const rand = rng(20240611);
  const horizon = 0.8;

  // Sparse stars in the upper sky.
  const stars = Array.from({ length: 70 }, () => ({
    x: rand(),
    y: rand() * 0.5,
    r: 0.6 + rand() * 1.1,
    a: 0.25 + rand() * 0.5,
  }));

  const skyTop = hex('#0b1f2e');
  const skyMid = hex('#1d4a4a');
  const skyLow = hex('#c9895a');
  const glow = hex('#f0c48a');
  const ground = hex('#0a1a12');
  const silhouette = hex('#0d2418');
  const far = hex('#2a4f42');

  // Silhouette in pixel space; mosque centred slightly right of middle.
  const cx = W * 0.56;
  const base = H * horizon;
  const u = H / 675;
  const rect = (x, y, x0, x1, y0, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
  const dome = (x, y, dcx, dbase, rw, rh) => {
    if (y > dbase) return false;
    const nx = (x - dcx) / rw;
    if (Math.abs(nx) <= 1 && y >= dbase - rh * Math.sqrt(1 - nx * nx)) return true;
    // Concave spire blending out of the crown gives an onion profile.
    const y0 = dbase - rh * 0.86;
    const tipY = dbase - rh * 1.42;
    if (y < y0 && y > tipY) {
      const q = (y0 - y) / (y0 - tipY);
      return Math.abs(x - dcx) <= rw * 0.5 * (1 - q) ** 2.2 + 1.2 * u;
    }
    return false;
  };
  const finial = (x, y, fcx, fy, size) =>
    rect(x, y, fcx - 1.1 * u, fcx + 1.1 * u, fy - size * 3, fy) ||
    Math.hypot(x - fcx, y - (fy - size * 1.6)) < size * 0.7;
  const minaret = (x, y, mcx, height, wdt) => {
    const top = base - height;
    if (y <= base + 40 * u && y >= top) {
      // Slight taper reads as masonry rather than a plank.
      const half = (wdt / 2) * mix(0.82, 1.08, (y - top) / height);
      if (Math.abs(x - mcx) <= half) return true;
    }
    // Balconies with a corbelled underside.
    for (const f of [0.48, 0.8]) {
      const by = base - height * f;
      if (y >= by - 5 * u && y <= by + 6 * u) {
        const k = y <= by ? 1 : 1 - (y - by) / (6 * u);
        if (Math.abs(x - mcx) <= wdt * mix(0.5, 0.95, k)) return true;
      }
      // Railing posts.
      if (y >= by - 12 * u && y < by - 5 * u && Math.abs(x - mcx) <= wdt * 0.9) {
        if ((((x - mcx) / (4 * u)) % 1 + 1) % 1 < 0.45 || y < by - 10 * u) return true;
      }
    }
    // Needle cap with concave sides.
    const capH = wdt * 2.6;
    if (y < top && y > top - capH) {
      const q = (top - y) / capH;
      if (Math.abs(x - mcx) <= (wdt * 0.5 + 1.5 * u) * (1 - q) ** 1.6) return true;
    }
    return finial(x, y, mcx, top - capH + 1 * u, 2.6 * u);
  };
  const mosque = (x, y) => {
    // Foundation runs below the ground line so the terrain can overlap it.
    if (rect(x, y, cx - 200 * u, cx + 200 * u, base - 2 * u, base + 40 * u)) return true;
    // Main hall, parapet and drum.
    if (rect(x, y, cx - 190 * u, cx + 190 * u, base - 70 * u, base)) return true;
    if (rect(x, y, cx - 196 * u, cx + 196 * u, base - 76 * u, base - 70 * u)) return true;
    if (rect(x, y, cx - 82 * u, cx + 82 * u, base - 118 * u, base)) return true;
    if (rect(x, y, cx - 88 * u, cx + 88 * u, base - 124 * u, base - 116 * u)) return true;
    if (dome(x, y, cx, base - 124 * u, 92 * u, 100 * u)) return true;
    if (finial(x, y, cx, base - 124 * u - 142 * u + 2 * u, 4 * u)) return true;
    // Side domes.
    for (const s of [-1, 1]) {
      const sx = cx + s * 138 * u;
      if (rect(x, y, sx - 34 * u, sx + 34 * u, base - 86 * u, base)) return true;
      if (dome(x, y, sx, base - 86 * u, 40 * u, 44 * u)) return true;
      if (finial(x, y, sx, base - 86 * u - 62.5 * u + 1 * u, 2.6 * u)) return true;
    }
    // Minarets.
    if (minaret(x, y, cx - 240 * u, 300 * u, 24 * u)) return true;
    if (minaret(x, y, cx + 240 * u, 300 * u, 24 * u)) return true;
    return false;
  };
  const arch = (x, y) => {
    // Lit arched windows on the hall.
    for (let k = -3; k <= 3; k++) {
      if (k === 0) continue;
      const ax = cx + k * 42 * u;
      const aw = 9 * u;
      const ab = base - 18 * u;
      const at = base - 50 * u;
      if (Math.abs(x - ax) < aw && y < ab && y > at) {
        const ny = (y - at) / (aw * 1.4);
        if (ny > 1 || Math.hypot((x - ax) / aw, ny - 1) < 1) return true;
      }
    }
    const dw = 22 * u;
    if (Math.abs(x - cx) < dw && y < base && y > base - 95 * u) {
      const ny = (y - (base - 95 * u)) / (dw * 1.4);
      if (ny > 1 || Math.hypot((x - cx) / dw, ny - 1) < 1) return true;
    }
    return false;
  };
  // Distant rolling hills with a small town for depth.
  const farLine = (x) =>
    base - (22 + 14 * Math.sin((x / W) * 7.1 + 1.3) + 9 * Math.sin((x / W) * 17.3 + 0.4)) * u;
  const town = (x, y) => {
    for (const [fx, r] of [[0.07, 16], [0.19, 12], [0.255, 9], [0.84, 13], [0.93, 17]]) {
      const tx = fx * W;
      const tb = farLine(tx) + 4 * u;
      if (rect(x, y, tx - r * 0.9 * u, tx + r * 0.9 * u, tb - r * 1.2 * u, tb + 30 * u)) return true;
      if (dome(x, y, tx, tb - r * 1.2 * u, r * u, r * 1.05 * u)) return true;
    }
    for (const fx of [0.13, 0.885]) {
      const tx = fx * W;
      const tb = farLine(tx);
      if (rect(x, y, tx - 4 * u, tx + 4 * u, tb - 68 * u, tb + 30 * u)) return true;
      if (y < tb - 68 * u && y > tb - 88 * u && Math.abs(x - tx) < 5 * u * ((y - (tb - 88 * u)) / (20 * u))) return true;
    }
    return false;
  };
  // Foreground rises gently under the mosque and falls away at the edges.
  const groundLine = (x) => base + 6 * u + 80 * u * ((x - cx) / W) ** 2;

  const sunX = cx;
  const sunY = base + 10 * u;
  const moonX = W * 0.16;
  const moonY = H * 0.2;
  const moonR = 26 * u;

  const sample = (x, y) => {
    const t = y / base;
    let c =
      t < 0.55
        ? mixRgb(skyTop, skyMid, smooth(0, 0.55, t))
        : mixRgb(skyMid, skyLow, smooth(0.55, 1.02, t));
    // Warm afterglow behind the mosque.
    const gd = Math.hypot((x - sunX) / (W * 0.55), (y - sunY) / (H * 0.55));
    c = mixRgb(c, glow, 0.55 * Math.exp(-gd * gd * 2.2));

    // Crescent moon.
    const md = Math.hypot(x - moonX, y - moonY);
    const inMoon = md < moonR && Math.hypot(x - moonX - 10 * u, y - moonY + 6 * u) > moonR * 0.86;
    const halo = Math.exp(-((md / (moonR * 3)) ** 2)) * 0.12;
    c = mixRgb(c, [245, 236, 210], halo);
    if (inMoon) c = [246, 238, 212];

    // Haze keeps the distant layer lighter than the mosque.
    if (y > farLine(x) || town(x, y)) c = mixRgb(c, far, 0.78);
    if (mosque(x, y)) {
      if (arch(x, y)) {
        // Lamplight is warmest near the floor.
        c = mixRgb([168, 112, 60], [232, 176, 100], smooth(base - 95 * u, base, y));
      } else {
        c = silhouette;
      }
    }
    const gl = groundLine(x);
    if (y > gl) {
      c = mixRgb(mixRgb(silhouette, far, 0.22), ground, smooth(gl, gl + 40 * u, y));
      c = mixRgb(c, ground, smooth(gl, H, y));
    }
    return c;
  };

  const ss = 2;
  const data = Buffer.alloc(W * H * 4);
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const c = sample(px + (sx + 0.5) / ss, py + (sy + 0.5) / ss);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const i = (py * W + px) * 4;
      data[i] = r / 4;
      data[i + 1] = g / 4;
      data[i + 2] = b / 4;
      data[i + 3] = 255;
    }
  }
  // Stars drawn as soft dots, only where sky is still visible (above far line).
  for (const s of stars) {
    const sx = s.x * W;
    const sy = s.y * H;
    const rad = s.r * u;
    for (let py = Math.floor(sy - 3 * rad); py <= sy + 3 * rad; py++) {
      for (let px = Math.floor(sx - 3 * rad); px <= sx + 3 * rad; px++) {
        if (px < 0 || py < 0 || px >= W || py >= H) continue;
        if (Math.hypot(px - moonX, py - moonY) < moonR * 2.2) continue;
        const k = s.a * Math.exp(-(((px - sx) ** 2 + (py - sy) ** 2) / (rad * rad)));
        const i = (py * W + px) * 4;
        for (let ch = 0; ch < 3; ch++) data[i + ch] = mix(data[i + ch], 250, k);
      }
    }
  }
  // Light dither to stop the sky gradient from banding.
  for (let i = 0; i < data.length; i += 4) {
    const n = (rand() - 0.5) * 2;
    for (let ch = 0; ch < 3; ch++) data[i + ch] = clamp(Math.round(data[i + ch] + n), 0, 255);
  }
  return data;
}

// ---------- sounds ----------

const RATE = 44100;

// Partials are [frequency ratio, amplitude, decay rate /s].
function tone(buf, start, freq, partials, gain) {
  const s0 = Math.round(start * RATE);
  const attack = 0.004 * RATE;
  for (let i = 0; s0 + i < buf.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, i / attack);
    let v = 0;
    for (const [ratio, amp, decay] of partials) {
      v += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
    }
    buf[s0 + i] += v * env * gain;
  }
}

function finish(buf) {
  // Fade the tail so the file never ends on a click.
  const fade = Math.round(0.12 * RATE);
  for (let i = 0; i < fade; i++) buf[buf.length - 1 - i] *= i / fade;
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const pcm = new Int16Array(buf.length);
  const norm = (0.8 / peak) * 32767;
  for (let i = 0; i < buf.length; i++) pcm[i] = Math.round(buf[i] * norm);
  return pcm;
}

function encodeMp3(pcm) {
  const enc = new Mp3Encoder(1, RATE, 96);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const o = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (o.length) parts.push(Buffer.from(o));
  }
  parts.push(Buffer.from(enc.flush()));
  return Buffer.concat(parts);
}

// Soft two-note rising chime (E6 -> A6), mostly sine with a light octave.
function chimeTwo() {
  const buf = new Float64Array(Math.round(0.9 * RATE));
  const marimba = [
    [1, 1, 6],
    [2, 0.18, 11],
    [3, 0.05, 18],
  ];
  tone(buf, 0.0, 1318.5, marimba, 0.8);
  tone(buf, 0.15, 1760.0, marimba, 1.0);
  return finish(buf);
}

// Three-note rising bell (C-E-G) with inharmonic partials for a glassy ring.
function bellThree() {
  const buf = new Float64Array(Math.round(1.2 * RATE));
  const bell = [
    [1, 1, 4.5],
    [2.0, 0.35, 7],
    [2.76, 0.22, 10],
    [5.4, 0.1, 16],
    [0.5, 0.12, 3.5],
  ];
  tone(buf, 0.0, 1046.5, bell, 0.75); // C6
  tone(buf, 0.12, 1318.5, bell, 0.75); // E6
  tone(buf, 0.24, 1568.0, bell, 0.9); // G6
  return finish(buf);
}

// ---------- write everything ----------

out('public/logo.png', encodePng(renderRgba(256, 256, logoSample, 4), 256, 256));
out('public/favicon.png', encodePng(renderRgba(64, 64, logoSample, 6), 64, 64));

{
  const W = 1200;
  const H = 675;
  const img = jpeg.encode({ data: renderBackground(W, H), width: W, height: H }, 70);
  out('public/img/bg.JPG', img.data);
}

out('public/sounds/notif.mp3', encodeMp3(chimeTwo()));
out('public/sounds/notif2.mp3', encodeMp3(bellThree()));

// ---------- phone shells ----------

// The notification small icon: Android draws it as a white mask, so only the emblem's
// crescent, star and book are kept, enlarged to fill the square.
function statusIconSample(x, y) {
  const ex = 0.5 + (x - 0.5) * 0.7;
  const ey = 0.52 + (y - 0.5) * 0.7;
  if (Math.hypot(ex - 0.5, ey - 0.5) > 0.41) return [0, 0, 0, 0];
  const [r] = logoSample(ex, ey);
  return r > 150 ? [255, 255, 255, 255] : [0, 0, 0, 0];
}

const STATUS_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
for (const [density, size] of Object.entries(STATUS_ICON_SIZES)) {
  out(
    `android/app/src/main/res/drawable-${density}/ic_stat_hikmara.png`,
    encodePng(renderRgba(size, size, statusIconSample, 6), size, size),
  );
}

// Launcher icons and splash screens of both platforms, from one large logo.
{
  const source = join(root, '.tmp', 'native-assets');
  mkdirSync(source, { recursive: true });
  writeFileSync(join(source, 'logo.png'), encodePng(renderRgba(1024, 1024, logoSample, 2), 1024, 1024));
  const cli = join(root, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets');
  const { status } = spawnSync(
    process.execPath,
    [cli, 'generate', '--android', '--ios', '--assetPath', relative(root, source),
      '--iconBackgroundColor', '#0A6832', '--iconBackgroundColorDark', '#0A6832',
      '--splashBackgroundColor', '#0A6832', '--splashBackgroundColorDark', '#0A6832', '--logoSplashScale', '0.3'],
    { cwd: root, stdio: 'inherit' },
  );
  if (status !== 0) process.exit(status ?? 1);
}
