let reloading = false;

/** Loads the app anew at `path`; later calls in the same run do nothing. */
export function reloadApp(path: string): void {
  if (reloading) return;
  reloading = true;
  window.location.assign(path);
}
