// Open sheets and picture viewers, newest last. In a browser, Escape closes the newest, as the
// phone's back button closes the newest that claims it; viewers and sheets that leave the back
// button to the screen still close on Escape, since Escape never leaves a screen.
const closers: Array<() => void> = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const newest = closers[closers.length - 1];
  if (!newest) return;
  event.preventDefault();
  newest();
}

/** Registers an overlay's close for Escape; the returned operation removes that very registration. */
export function closeOnEscape(close: () => void): () => void {
  const entry = () => close();
  if (closers.length === 0) document.addEventListener('keydown', onKeyDown);
  closers.push(entry);
  return () => {
    const index = closers.indexOf(entry);
    if (index !== -1) closers.splice(index, 1);
    if (closers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}
