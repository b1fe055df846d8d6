import { describe, expect, it } from 'vitest';
import { ApiError } from '../src/lib/errors';
import { WorkGate } from '../src/lib/workGate';

/** A job that stays running until the test lets it go. */
function heldJob(track: { running: number; most: number }) {
  let finish: (fail?: boolean) => void = () => {};
  const job = () =>
    new Promise<string>((resolve, reject) => {
      track.running++;
      track.most = Math.max(track.most, track.running);
      finish = (fail = false) => {
        track.running--;
        if (fail) reject(new Error('job failed'));
        else resolve('done');
      };
    });
  return { job, finish: (fail?: boolean) => finish(fail) };
}

const tick = () => new Promise((r) => setImmediate(r));

describe('WorkGate', () => {
  it('runs at most its concurrency at once, the rest in order as slots free up', async () => {
    const gate = new WorkGate(2, 10);
    const track = { running: 0, most: 0 };
    const jobs = Array.from({ length: 6 }, () => heldJob(track));
    const results = jobs.map((j) => gate.run(j.job));
    await tick();
    expect(track.running).toBe(2);
    expect(gate.queued).toBe(4);
    for (const j of jobs) {
      j.finish();
      await tick();
    }
    await expect(Promise.all(results)).resolves.toEqual(Array(6).fill('done'));
    expect(track.most).toBe(2);
    expect(gate.queued).toBe(0);
  });

  it('refuses with 503 once the queue is full, and a failed job frees its slot', async () => {
    const gate = new WorkGate(1, 1);
    const track = { running: 0, most: 0 };
    const first = heldJob(track);
    const second = heldJob(track);
    const running = gate.run(first.job);
    const queued = gate.run(second.job);
    const refused = gate.run(async () => 'never');
    await expect(refused).rejects.toBeInstanceOf(ApiError);
    await expect(refused).rejects.toMatchObject({ statusCode: 503 });
    await tick();
    first.finish(true);
    await expect(running).rejects.toThrow('job failed');
    await tick();
    second.finish();
    await expect(queued).resolves.toBe('done');
    await expect(gate.run(async () => 'free again')).resolves.toBe('free again');
  });
});
