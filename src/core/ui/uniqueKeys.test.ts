import { describe, expect, it } from 'vitest';
import { uniqueKeys } from './uniqueKeys';

describe('uniqueKeys', () => {
  it.each([
    ['ids', [{ id: 1 }, { id: '2' }], ['id-1', 'id-2']],
    ['a row without an id', [{ id: 1 }, {}], ['id-1', 'at-1']],
    ['an id listed twice', [{ id: 7 }, { id: 8 }, { id: 7 }], ['id-7', 'id-8', 'id-7@2']],
    ['an id that is neither text nor number', [{ id: null }, { id: { x: 1 } }], ['at-0', 'at-1']],
  ])('%s', (_, items, keys) => expect(uniqueKeys(items, (item: { id?: unknown }) => item.id)).toEqual(keys));

  it('keeps a row’s key when a row before it leaves', () => {
    const before = uniqueKeys([{ id: 1 }, { id: 2 }, { id: 3 }], (item) => item.id);
    const after = uniqueKeys([{ id: 1 }, { id: 3 }], (item) => item.id);
    expect(after[1]).toBe(before[2]);
  });
});
