/*
 * Runs openExternalLink against the simulated phone and checks both its answer and whether an
 * address reached the browser, so a refused link must leave no trace there.
 */
import { describe, expect, it } from 'vitest';
import { openExternalLink } from './externalLink';

describe('links opened outside the app', () => {
  it.each([
    ['https://wa.me/6281234?text=Halo', true],
    ['http://example.com/berkas.pdf', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///sdcard/data.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>x</script>', false],
    ['/relative/path', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    // The list keeps growing from row to row, so its growth is compared, not its length.
    const before = window.simulatedPhone!.openedUrls.length;
    expect(await openExternalLink(url)).toBe(opens);
    expect(window.simulatedPhone!.openedUrls.length - before).toBe(opens ? 1 : 0);
  });
});
