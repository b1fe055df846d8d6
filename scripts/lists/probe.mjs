// What the page itself records while it is scrolled: long tasks, frame intervals, DOM size.
// Installed before any script of the page runs; `window.__lists.measuring` switches recording.
/* global window, document, requestAnimationFrame */

export function installProbe() {
  const state = { measuring: false, longTasks: [], frames: [] };
  Object.defineProperty(window, '__lists', { value: state });
  new PerformanceObserver((entries) => {
    if (state.measuring) for (const entry of entries.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = 0;
  const frame = (now) => {
    if (state.measuring && last) state.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export const startMeasuring = (page) =>
  page.evaluate(() => {
    Object.assign(window.__lists, { measuring: true, longTasks: [], frames: [] });
  });

export const stopMeasuring = (page) =>
  page.evaluate(() => {
    window.__lists.measuring = false;
    return { longTasks: [...window.__lists.longTasks], frames: [...window.__lists.frames] };
  });

export const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Scroll position of the page: at the top, at the bottom, and where. */
export const scrollState = (page) =>
  page.evaluate(() => {
    const root = document.scrollingElement;
    return { top: root.scrollTop, atBottom: root.scrollTop + window.innerHeight >= root.scrollHeight - 4 };
  });
