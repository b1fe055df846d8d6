import { adapter } from '@bridge/adapter';

/** Only web addresses leave the app; `javascript:`, `file:` and the like never do. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the address outside the app; returns whether it was opened. */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  await adapter.browser.open(url);
  return true;
}
