import type { Db } from '../db';
import type { PushSender } from './push';

/**
 * Pushes of the service's own changes, sent after the change is committed and answered: a reply to
 * the console does not wait for FCM, however many phones a message goes to. Failures are logged
 * (never tokens); the stored notifications stand either way.
 */
export class PushQueue {
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly sender: PushSender,
    private readonly db: Db,
    private readonly log: (line: string) => void,
  ) {}

  get enabled(): boolean {
    return this.sender.enabled;
  }

  /** Starts the pushes of stored notifications; returns how many phones they go to (0 while pushes are off). */
  send(notificationIds: readonly number[]): number {
    if (!this.sender.enabled || notificationIds.length === 0) return 0;
    const phones = this.db
      .prepare(
        `SELECT COUNT(*) FROM fcm_tokens f JOIN notifications n ON n.user_id = f.user_id
          WHERE n.id IN (SELECT value FROM json_each(?))`,
      )
      .pluck()
      .get(JSON.stringify(notificationIds)) as number;
    const job = this.sender
      .sendNotifications(this.db, [...notificationIds])
      .then((report) => {
        if (report.failed) this.log(`Push: ${report.sent} device(s) reached, ${report.failed} failed`);
      })
      .catch((error: unknown) => this.log(`Push failed: ${error instanceof Error ? error.message : String(error)}`))
      .finally(() => this.running.delete(job));
    this.running.add(job);
    return phones;
  }

  /** Settles once every push started so far has ended. */
  async idle(): Promise<void> {
    while (this.running.size) await Promise.all([...this.running]);
  }
}
