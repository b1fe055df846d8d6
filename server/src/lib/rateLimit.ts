import type { Db } from '../db';
import { ApiError } from './errors';

export interface Limit {
  max: number;
  windowMs: number;
}

export const FIFTEEN_MINUTES: Limit = { max: 5, windowMs: 15 * 60 * 1000 };

/**
 * Failed sign-ins and reset attempts from one address, whatever the account. Lenient, because
 * guardians on mobile data often share one carrier address.
 */
export const PER_ADDRESS: Limit = { max: 30, windowMs: 15 * 60 * 1000 };

export type RetryMessage = (seconds: number) => string;

export const tryAgainIn: RetryMessage = (seconds) => `Terlalu banyak percobaan. Coba lagi dalam ${Math.ceil(seconds / 60)} menit.`;

/** Counts events per bucket in a sliding window; kept in the database so a restart forgets nothing. */
export class RateLimiter {
  private readonly countStmt;
  private readonly oldestStmt;
  private readonly addStmt;
  private readonly clearStmt;
  private readonly pruneStmt;
  private readonly removeStmt;
  private lastPrune = 0;

  constructor(db: Db) {
    this.countStmt = db.prepare('SELECT COUNT(*) FROM rate_events WHERE bucket = ? AND at > ?').pluck();
    this.oldestStmt = db.prepare('SELECT MIN(at) FROM rate_events WHERE bucket = ? AND at > ?').pluck();
    this.addStmt = db.prepare('INSERT INTO rate_events (bucket, at) VALUES (?, ?)');
    this.clearStmt = db.prepare('DELETE FROM rate_events WHERE bucket = ?');
    this.pruneStmt = db.prepare('DELETE FROM rate_events WHERE at < ?');
    this.removeStmt = db.prepare('DELETE FROM rate_events WHERE id = ?');
  }

  /** Throws 429 while the bucket is full. */
  check(bucket: string, limit: Limit, message?: RetryMessage, now = Date.now()): void {
    const since = now - limit.windowMs;
    const count = this.countStmt.get(bucket, since) as number;
    if (count < limit.max) return;
    const oldest = this.oldestStmt.get(bucket, since) as number;
    const seconds = Math.max(1, Math.ceil((oldest + limit.windowMs - now) / 1000));
    throw new ApiError(
      429,
      (message ?? tryAgainIn)(seconds),
    );
  }

  hit(bucket: string, now = Date.now()): number {
    const id = Number(this.addStmt.run(bucket, now).lastInsertRowid);
    if (now - this.lastPrune > 60_000) {
      this.lastPrune = now;
      this.pruneStmt.run(now - 24 * 60 * 60 * 1000);
    }
    return id;
  }

  /**
   * Counts an attempt before its outcome is known, in one synchronous step, so that parallel
   * attempts cannot all pass the check while a slow one (a password hash) is still running.
   * Throws 429 while the bucket is full; returns the event, to `release` if the attempt succeeds.
   */
  attempt(bucket: string, limit: Limit, message?: RetryMessage, now = Date.now()): number {
    this.check(bucket, limit, message, now);
    return this.hit(bucket, now);
  }

  /** Takes back one counted attempt. */
  release(event: number): void {
    this.removeStmt.run(event);
  }

  clear(bucket: string): void {
    this.clearStmt.run(bucket);
  }
}
