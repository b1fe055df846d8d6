import { useEffect, useState } from 'react';

export const ANNOUNCEMENT_SEARCH_PAUSE_MS = 400;

/** The typed text; once typing pauses it becomes the applied term and the page goes back to 1. */
export function useAnnouncementSearch() {
  const [box, setBox] = useState({ typed: '', edits: 0 });
  const [applied, setApplied] = useState({ term: '', page: 1 });
  useEffect(() => {
    // Only a change of the text starts the pause; opening the screen applies nothing.
    if (box.edits === 0) return;
    const timer = setTimeout(() => setApplied({ term: box.typed, page: 1 }), ANNOUNCEMENT_SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [box]);
  return {
    typed: box.typed,
    setTyped: (typed: string) => setBox((current) => ({ typed, edits: current.edits + 1 })),
    term: applied.term,
    page: applied.page,
    nextPage: () => setApplied((current) => ({ ...current, page: current.page + 1 })),
  };
}
