import { useState } from 'react';

/** The page of a paged list, back at 1 whenever what the list shows (`key`) changes. */
export function usePageFor(key: string): [number, (page: number) => void] {
  const [paging, setPaging] = useState({ page: 1, for: key });
  return [paging.for === key ? paging.page : 1, (page) => setPaging({ page, for: key })];
}
