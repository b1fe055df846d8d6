/*
 * Checks the photo helpers: the size estimate around the upload limit, the decoding of Base64 into
 * a File, the choice of format, and the stamp added to a photo address.
 */
import { describe, expect, it } from 'vitest';
import { estimatedBytes, freshPhotoUrl, MAX_PHOTO_BYTES, photoFileOf, photoFormatOf } from './photoPick';

describe('photo size estimate at the 2 MB border', () => {
  it.each([
    [2_796_200, 2_097_150, true],
    [2_796_202, 2_097_152, true],
    [2_796_204, 2_097_153, false],
  ])('%i Base64 characters ≈ %i bytes, accepted: %s', (length, bytes, accepted) => {
    // Only the length counts, so any filler will do. 2,796,202 characters give 2,097,151.5,
    // rounded up to 2,097,152: exactly the limit, which still passes.
    const base64 = 'A'.repeat(length);
    expect(estimatedBytes(base64)).toBe(bytes);
    expect(estimatedBytes(base64) <= MAX_PHOTO_BYTES).toBe(accepted);
  });
});

describe('photo file', () => {
  it('decodes the Base64 text into a file named after its format', async () => {
    // btoa takes each character as one byte, so these six characters must come back as a file of
    // size 6, with 0x89 intact.
    const file = photoFileOf(btoa('\x89PNG\r\n'), 'png');
    expect([file.name, file.type, file.size]).toEqual(['profile.png', 'image/png', 6]);
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file);
    });
    expect(Array.from(new Uint8Array(bytes))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
  });

  it.each([
    [undefined, 'jpeg'],
    ['', 'jpeg'],
    ['PNG', 'png'],
    ['webp', 'webp'],
    ['png/../x', 'jpeg'],
  ])('format %j is %s', (reported, format) => {
    expect(photoFormatOf(reported)).toBe(format);
  });
});

describe('fresh photo address', () => {
  it.each([
    ['https://x.id/files/1/sig/a.jpg', 'https://x.id/files/1/sig/a.jpg?t=1700000000000'],
    ['https://x.id/a.jpg?size=2', 'https://x.id/a.jpg?size=2&t=1700000000000'],
  ])('%s', (url, fresh) => {
    expect(freshPhotoUrl(url, 1_700_000_000_000)).toBe(fresh);
  });
});
