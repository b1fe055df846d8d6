import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmLocaleData } from './warmLocaleData';

afterEach(() => vi.unstubAllGlobals());

/** A worker that records what the page does with it; `emit` plays one of its events. */
function stubWorker() {
  const made: Array<{ url: string; terminated: boolean; emit: (type: string) => void }> = [];
  vi.stubGlobal(
    'Worker',
    class extends EventTarget {
      record;
      constructor(url: URL) {
        super();
        this.record = { url: String(url), terminated: false, emit: (type: string) => this.dispatchEvent(new Event(type)) };
        made.push(this.record);
      }
      terminate() {
        this.record.terminated = true;
      }
    },
  );
  return made;
}

describe('warmLocaleData', () => {
  it.each(['message', 'error'])('starts one worker, which ends at its %s', (event) => {
    const made = stubWorker();
    warmLocaleData();
    expect(made).toHaveLength(1);
    expect(made[0].url).toMatch(/localeData\.worker/);
    expect(made[0].terminated).toBe(false);
    made[0].emit(event);
    expect(made[0].terminated).toBe(true);
  });

  it('does nothing without workers, and stays quiet when one is refused', () => {
    vi.stubGlobal('Worker', undefined);
    expect(() => warmLocaleData()).not.toThrow();
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new DOMException('refused', 'SecurityError');
        }
      },
    );
    expect(() => warmLocaleData()).not.toThrow();
  });
});
