import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';

/**
 * A screen opened anew starts at its top; a step back returns where the guardian left it. The
 * browser's own restoring is off, as it acts before the screen is drawn; lists put themselves
 * back once their rows are there (see `WindowedList`), other screens here.
 */
export function ScrollOnNavigate() {
  const { key, pathname } = useLocation();
  const navigation = useNavigationType();
  const shownPath = useRef(pathname);

  useEffect(() => {
    window.history.scrollRestoration = 'manual';
  }, []);

  useEffect(() => {
    // The latest place of this history entry; a passive listener reads no layout.
    const note = () => places.set(key, window.scrollY);
    window.addEventListener('scroll', note, { passive: true });
    return () => window.removeEventListener('scroll', note);
  }, [key]);

  useLayoutEffect(() => {
    const samePath = shownPath.current === pathname;
    shownPath.current = pathname;
    pathShownBefore = pathname;
    if (navigation === 'POP') window.scrollTo(0, places.get(key) ?? 0);
    // A new address query of the same screen (the tahfidz year) keeps its place.
    else if (navigation === 'PUSH' && !samePath) window.scrollTo(0, 0);
  }, [key, pathname, navigation]);

  return null;
}

const places = new Map<string, number>();
let pathShownBefore = '';

/** While a new screen is drawn: the path of the screen it replaces ('' at the start). */
export function previousPath(): string {
  return pathShownBefore;
}
