import { useState } from 'react';
import { useSettledValue } from '../../core/useSettledValue';

export const ANNOUNCEMENT_SEARCH_PAUSE_MS = 400;

/** The typed text; once typing pauses it becomes the applied term and the page goes back to 1. */
export function useAnnouncementSearch() {
  // A new object per edit: the pause after any edit applies, even one that ends on the term in force.
  const [edit, setEdit] = useState({ typed: '' });
  const settled = useSettledValue(edit, ANNOUNCEMENT_SEARCH_PAUSE_MS);
  // The page counts within one settled edit; the next one starts again at 1. Opening the screen applies nothing.
  const [paging, setPaging] = useState({ edit: settled, page: 1 });
  if (paging.edit !== settled) setPaging({ edit: settled, page: 1 });
  return {
    typed: edit.typed,
    setTyped: (typed: string) => setEdit({ typed }),
    term: settled.typed,
    page: paging.edit === settled ? paging.page : 1,
    nextPage: () => setPaging((current) => ({ ...current, page: current.page + 1 })),
  };
}
