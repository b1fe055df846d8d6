import { ApiError } from './errors';

/**
 * Runs at most `concurrency` jobs at once and queues at most `queueMax` more; past that it refuses.
 * Password hashing runs on libuv's small thread pool, which file reads share: without a bound, a
 * flood of sign-ins stalls every download behind it.
 */
export class WorkGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly queueMax: number,
  ) {}

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.queueMax) throw new ApiError(503, 'Server sedang sibuk. Coba lagi sebentar lagi.');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next job, so `running` stays put.
      if (next) next();
      else this.running--;
    }
  }
}
