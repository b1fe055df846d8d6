/**
 * A key per row from its record's id, so a row keeps its key when rows before it come or go; a
 * row without an id, or with one already used (a record listed on two pages), is told apart by
 * its place.
 */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const used = new Set<string>();
  return items.map((item, index) => {
    const id = idOf(item);
    let key = typeof id === 'string' || typeof id === 'number' ? `id-${id}` : `at-${index}`;
    if (used.has(key)) key = `${key}@${index}`;
    used.add(key);
    return key;
  });
}
