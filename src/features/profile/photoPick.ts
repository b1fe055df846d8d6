/** Pictures above this are refused before anything is sent. */
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

/** Bytes behind a Base64 text, estimated from its length (padding counted). */
export function estimatedBytes(base64: string): number {
  return Math.ceil((base64.length * 3) / 4);
}

export function photoFormatOf(format: string | null | undefined): string {
  const trimmed = format?.trim().toLowerCase();
  // The format names the file and its media type: anything odd falls back.
  return trimmed && /^[a-z0-9]+$/.test(trimmed) ? trimmed : 'jpeg';
}

export function photoDataUrl(mediaType: string, base64: string): string {
  return `data:${mediaType};base64,${base64}`;
}

export function photoFileOf(base64: string, format: string): File {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], `profile.${format}`, { type: `image/${format}` });
}

/** The same address loaded afresh; an address that already has a query gets the stamp appended to it. */
export function freshPhotoUrl(url: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${now}`;
}
