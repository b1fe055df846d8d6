import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hmac, randomName, safeEqual } from './security';

export type StoredKind = 'jpg' | 'png' | 'webp' | 'pdf';

export const CONTENT_TYPES: Record<StoredKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|pdf)$/;

/** The picture's kind by its first bytes, whatever name or type the client gave it. */
export function detectImage(bytes: Buffer): 'jpg' | 'png' | 'webp' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  return null;
}

/** A picture, or a PDF by its `%PDF-` header: certificates and health attachments. */
export function detectPictureOrPdf(bytes: Buffer): StoredKind | null {
  return detectImage(bytes) ?? (bytes.length >= 5 && bytes.toString('latin1', 0, 5) === '%PDF-' ? 'pdf' : null);
}

export interface FileStoreOptions {
  dir: string;
  key: string;
  publicUrl: string;
  ttlMinutes: number;
}

/** Stored files under random names, reachable only through signed addresses that expire. */
export class FileStore {
  constructor(private readonly options: FileStoreOptions) {
    mkdirSync(options.dir, { recursive: true });
  }

  get dir(): string {
    return this.options.dir;
  }

  save(bytes: Buffer, kind: StoredKind): string {
    const name = `${randomName()}.${kind}`;
    writeFileSync(join(this.options.dir, name), bytes, { flag: 'wx' });
    return name;
  }

  remove(name: string | null | undefined): void {
    if (!name || !STORED_NAME.test(name)) return;
    try {
      unlinkSync(join(this.options.dir, name));
    } catch {
      // Already gone: nothing to undo.
    }
  }

  private signature(name: string, expires: number): string {
    return hmac(this.options.key, `file:${name}:${expires}`);
  }

  /**
   * Expiry is rounded up to the hour, so one picture keeps one address for a while
   * and the app's caches (and records compared for changes) stay steady.
   */
  url(name: string | null | undefined, now = Date.now()): string | null {
    if (!name) return null;
    const hour = 3600;
    const expires = Math.ceil((now / 1000 + this.options.ttlMinutes * 60) / hour) * hour;
    return `${this.options.publicUrl}/api/v1/files/${expires}/${this.signature(name, expires)}/${name}`;
  }

  verify(name: string, expires: number, signature: string, now = Date.now()): boolean {
    if (!STORED_NAME.test(name) || !Number.isInteger(expires) || expires * 1000 < now) return false;
    return safeEqual(this.signature(name, expires), signature);
  }
}
