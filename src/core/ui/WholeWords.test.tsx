import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WholeWords } from './WholeWords';

const kept = (text: string) => {
  const { container } = render(
    <p>
      <WholeWords text={text} />
    </p>,
  );
  const paragraph = container.querySelector('p')!;
  return { shown: paragraph.textContent, whole: [...paragraph.querySelectorAll('span.inline-block')].map((s) => s.textContent) };
};

describe('WholeWords', () => {
  it.each([
    ['Al-Mulk:1 — Al-Qalam:52', ['Al-Mulk:1', 'Al-Qalam:52']],
    ['Setoran Rp 2.600.000 sudah dikonfirmasi', ['Rp 2.600.000']],
    ['Sisa Rp\u00a0735.000 dan Rp -', ['Rp\u00a0735.000']],
    ["Halaqoh Abu Bakar Ash-Shiddiq membaca Al-Qur'an", ['Ash-Shiddiq', "Al-Qur'an"]],
    ['Notifikasi tidak muncul pop-up?', ['pop-up?']],
    ['(lihat QS. Al-Insyirah: 5) atau Rp 5.000.', ['Al-Insyirah:', 'Rp 5.000.']],
    ['"Al-Fatihah"', ['"Al-Fatihah"']],
    ['Tanpa tanda hubung', []],
    ['2024-12-02 dan 10 - 12', []],
  ])('%j keeps %j whole and the text as it was', (text, whole) => {
    expect(kept(text)).toEqual({ shown: text, whole });
  });
});
