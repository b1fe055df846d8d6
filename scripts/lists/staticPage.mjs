// The yardstick: the same number of plain rows, about as tall as a list card, in plain HTML.
export function staticListPage(rows) {
  const items = Array.from(
    { length: rows },
    (_, i) => `<li><p class="t">Baris ${i + 1}</p><p class="s">Keterangan baris nomor ${i + 1}</p></li>`,
  ).join('');
  return `<!doctype html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font-family: 'Noto Sans', sans-serif; background: #f0f5f0; }
  ul { list-style: none; margin: 0; padding: 16px; }
  li { background: #fff; border-radius: 16px; padding: 14px 16px; margin-bottom: 12px; }
  .t { margin: 0; font-weight: 700; font-size: 15px; } .s { margin: 4px 0 0; color: #6b7280; font-size: 13px; }
</style></head><body><ul>${items}</ul></body></html>`;
}
