import { listOf } from '../../core/api';
import { config } from '../../core/config';

/**
 * A picture address from the service as the screen may use it: `src` only for
 * http or https (a relative path counts from the service's address); any other
 * scheme (`javascript:`, `data:`, `file:` ...) is kept as text and never loaded.
 */
export type PictureAddress = { kind: 'web'; src: string } | { kind: 'text'; text: string };

export function pictureAddressOf(value: unknown): PictureAddress | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  try {
    const base = new URL(config.apiBaseUrl, window.location.href);
    const url = new URL(text, base);
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', src: url.href };
  } catch {
    // not an address at all
  }
  return { kind: 'text', text };
}

/** The documentation photos; a `foto` that is not a list counts as empty, blank entries are skipped. */
export function documentationPhotosOf(value: unknown): PictureAddress[] {
  const photos: PictureAddress[] = [];
  for (const item of listOf(value)) {
    const address = pictureAddressOf(item);
    if (address) photos.push(address);
  }
  return photos;
}
