import { useRef } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePublishedHeight } from './useElementHeight';

const PROPERTY = '--bar-height';
const published = () => document.documentElement.style.getPropertyValue(PROPERTY);

function Bar({ shown = true }: { shown?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  usePublishedHeight(ref, PROPERTY, shown);
  return <div ref={ref} />;
}

/** A resize observer the test drives: `report` delivers a size as the browser would after its layout. */
function stubResizeObserver() {
  const observers: Array<{ callback: ResizeObserverCallback; disconnected: boolean }> = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private entry;
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      unobserve() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  );
  const report = (blockSize: number) => {
    for (const o of observers.filter((x) => !x.disconnected)) {
      o.callback([{ borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    }
  };
  return { report, observers };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.style.removeProperty(PROPERTY);
});

describe('usePublishedHeight', () => {
  it('publishes the size the observer reports, never reading the layout in the commit', () => {
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const { report } = stubResizeObserver();
    const { unmount } = render(<Bar />);
    expect(published()).toBe('');
    report(64.5);
    expect(published()).toBe('64.5px');
    report(80);
    expect(published()).toBe('80px');
    expect(offsetHeight).not.toHaveBeenCalled();
    unmount();
    expect(published()).toBe('');
    offsetHeight.mockRestore();
  });

  it('publishes nothing while the element is not shown', () => {
    const { observers } = stubResizeObserver();
    render(<Bar shown={false} />);
    expect(observers).toHaveLength(0);
    expect(published()).toBe('');
  });

  it('without an observer (a test page) publishes the first height at once', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
    render(<Bar />);
    expect(published()).toBe('72px');
    vi.restoreAllMocks();
  });
});
