import type { Db } from '../../db/index.js';
import { deliver, vapidKeys, webPushSender, type PushSender, type VapidKeys } from './delivery.js';

/** The server's Web Push sender: its key pair, and the deliveries still under way. */
export class PushDeliveries {
  private keys: VapidKeys | null = null;
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly db: Db,
    private readonly send: PushSender = webPushSender(),
  ) {}

  /** Made at the first need and kept in the data file, so subscriptions outlive restarts. */
  vapid(): VapidKeys {
    this.keys ??= vapidKeys(this.db);
    return this.keys;
  }

  /** Starts the delivery of one recorded send; nobody waits for it. */
  start(message: { id: number; orgId: number; recipientId: number | null; payload: string }): void {
    const attempt = deliver(this.db, this.send, this.vapid(), message);
    this.running.add(attempt);
    void attempt.finally(() => this.running.delete(attempt));
  }

  /** Settles when every delivery started so far has its outcome (tests, shutdown). */
  async settled(): Promise<void> {
    await Promise.all([...this.running]);
  }
}
