/*
 * Draws simple pictures in memory and writes a minimal PDF by hand. The scene functions start a
 * Canvas with a gradient, paint shapes over it in order, later ones covering earlier ones, and
 * return it for the caller to encode with toPng or toJpeg. Their variation comes from a seeded
 * generator, so the same arguments give the same pixels. That holds only while the number and
 * order of the random draws stay as they are.
 */
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

// Pictures for the demo data, drawn here so that nothing is downloaded.

export type Rgb = [number, number, number];

/**
 * An RGB raster of three bytes per pixel, row by row from the top left. The drawing methods change
 * it in place and return it, so calls can be chained.
 */
export class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Does no bounds check: an x past the right edge would land in the next row, so circle and rect
   * clip first. Alpha runs from 0 (unchanged) to 1 (replaced).
   */
  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) this.pixels[i + c] = Math.round(this.pixels[i + c] * (1 - alpha) + color[c] * alpha);
  }

  gradient(from: Rgb, to: Rgb): this {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Runs diagonally from 0 at the top left to just under 1 at the bottom right; on a 100 by
        // 100 canvas the last pixel gets 198 / 200 = 0.99.
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) this.pixels[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): this {
    // The bounding box is cut to the canvas, so a disc may lie partly or wholly outside it.
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.blend(x, y, color, alpha);
      }
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): this {
    // Fractional edges widen the shape to whole pixels: x = 1.5 with w = 2 paints columns 1, 2 and
    // 3.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx++) this.blend(xx, yy, color, alpha);
    }
    return this;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data.set(this.rgba());
    // Colour type 2 is RGB without alpha; the input is still RGBA, which is what pngjs keeps in
    // `data`.
    return PNG.sync.write(png, { colorType: 2 });
  }

  toJpeg(quality = 80): Buffer {
    return encodeJpeg({ data: this.rgba(), width: this.width, height: this.height }, quality).data;
  }

  /**
   * Both encoders take four bytes per pixel, so an opaque alpha is added here.
   */
  private rgba(): Buffer {
    const rgba = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0, j = 0; i < this.pixels.length; i += 3, j += 4) {
      rgba[j] = this.pixels[i];
      rgba[j + 1] = this.pixels[i + 1];
      rgba[j + 2] = this.pixels[i + 2];
      rgba[j + 3] = 255;
    }
    return rgba;
  }
}
/** A small deterministic generator, so the demo data is the same on every first start. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit integer, and the final division by 2^32 puts the
    // result in [0, 1).
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A soft scene of discs on a gradient: banners, thumbnails, documentation photos. */
export function scene(width: number, height: number, from: Rgb, to: Rgb, seed: number): Canvas {
  const rand = seededRandom(seed);
  const canvas = new Canvas(width, height).gradient(from, to);
  for (let i = 0; i < 7; i++) {
    // Four draws per disc, in this order: x, y, radius, alpha. The radius is 8 to 33 percent of
    // the shorter side.
    canvas.circle(rand() * width, rand() * height, (0.08 + rand() * 0.25) * Math.min(width, height), [255, 255, 255], 0.12 + rand() * 0.15);
  }
  canvas.rect(0, height * 0.78, width, height * 0.22, [0, 0, 0], 0.18);
  return canvas;
}

/** A head-and-shoulders silhouette for profile pictures. */
export function portrait(size: number, background: Rgb, seed: number): Canvas {
  const rand = seededRandom(seed);
  // Capped at 255 because a Uint8Array wraps around instead of clamping: 260 would be stored as 4.
  const canvas = new Canvas(size, size).gradient(background, [
    Math.min(255, background[0] + 60),
    Math.min(255, background[1] + 60),
    Math.min(255, background[2] + 60),
  ]);
  const skin: Rgb = [224 - Math.floor(rand() * 40), 180 - Math.floor(rand() * 40), 140 - Math.floor(rand() * 30)];
  // The shoulders are a disc centred below the lower edge, so only its top shows; the head and the
  // white band are painted over it.
  canvas.circle(size / 2, size * 1.05, size * 0.45, [250, 250, 250]);
  canvas.circle(size / 2, size * 0.42, size * 0.2, skin);
  canvas.rect(size * 0.3, size * 0.2, size * 0.4, size * 0.09, [255, 255, 255]);
  return canvas;
}

/** A certificate: cream paper, a green border and a gold seal. */
export function certificate(width: number, height: number, seed: number): Canvas {
  const rand = seededRandom(seed);
  const canvas = new Canvas(width, height).gradient([253, 250, 240], [245, 238, 215]);
  const border = Math.round(width * 0.04);
  canvas.rect(0, 0, width, border, [10, 104, 50]);
  canvas.rect(0, height - border, width, border, [10, 104, 50]);
  canvas.rect(0, 0, border, height, [10, 104, 50]);
  canvas.rect(width - border, 0, border, height, [10, 104, 50]);
  for (let i = 0; i < 6; i++) {
    const w = width * (0.4 + rand() * 0.3);
    // Bars of random width, each centred, stand in for lines of text.
    canvas.rect((width - w) / 2, height * (0.25 + i * 0.08), w, height * 0.02, [120, 110, 90], 0.5);
  }
  canvas.circle(width * 0.78, height * 0.8, width * 0.08, [212, 175, 55]);
  return canvas;
}

/** A bank-transfer receipt as a phone screenshot. */
export function receipt(seed: number): Canvas {
  const rand = seededRandom(seed);
  const canvas = new Canvas(360, 640).gradient([248, 250, 252], [236, 240, 245]);
  canvas.rect(0, 0, 360, 90, [0, 84, 166]);
  canvas.circle(180, 170, 38, [22, 163, 74]);
  for (let i = 0; i < 8; i++) {
    canvas.rect(40, 250 + i * 40, 120 + rand() * 60, 12, [100, 116, 139], 0.6);
    canvas.rect(220, 250 + i * 40, 100, 12, [30, 41, 59], 0.75);
  }
  return canvas;
}

/** A one-page PDF with the given lines, in the standard Helvetica face. */
export function simplePdf(title: string, lines: string[]): Buffer {
  // Backslashes and parentheses would break a PDF string, so they are escaped; anything outside
  // printable ASCII becomes "?".
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Each Td moves relative to the start of the current line, so every line sits 18 points below
  // the one before.
  const text = [
    'BT /F1 18 Tf 72 760 Td',
    `(${escape(title)}) Tj`,
    '/F1 11 Tf 0 -32 Td',
    ...lines.map((line) => `(${escape(line)}) Tj 0 -18 Td`),
    'ET',
  ].join('\n');
  // Position gives the object number: the first entry is object 1, and references such as "5 0 R"
  // depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, since the xref table needs the byte where each object
    // starts.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 is the head of the free list, hence one more than the number of objects. Each entry
  // must be exactly 20 bytes, so the blank before the newline matters.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
