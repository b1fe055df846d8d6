/**
 * Loads the "id-ID" formatting data off the page's thread, in a worker of its own that ends once it
 * has. Made on the page, the first date or number formatter costs tens of milliseconds on a slow
 * phone inside whatever render first shows a date; a formatter made before the worker is done just
 * pays that itself, as without it.
 */
export function warmLocaleData(): void {
  if (typeof Worker === 'undefined') return;
  try {
    const worker = new Worker(new URL('./localeData.worker.ts', import.meta.url));
    const end = () => worker.terminate();
    worker.addEventListener('message', end);
    worker.addEventListener('error', end);
  } catch {
    // No worker (a policy refusing it, say): the formatters load the data themselves.
  }
}
