import { definePort } from '@/core/platform/port';

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Push messaging: this device's token and its topic subscriptions. */
export interface PushPort {
  token(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message the application was opened from, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Called when the user opens the application from a message later. */
  onMessageOpenedApp(handler: PushHandler): void;
  /** Called for messages that arrive while no screen is running. */
  onBackgroundMessage(handler: PushHandler): void;
}

/** Stand-in until the local server's push service is wired: keeps the subscriptions in memory. */
export class LocalPush implements PushPort {
  protected readonly topics = new Set<string>();
  protected openedHandlers: PushHandler[] = [];
  protected backgroundHandler: PushHandler | undefined;
  private readonly deviceToken = `local-${globalThis.crypto.randomUUID()}`;

  token(): Promise<string | null> {
    return Promise.resolve(this.deviceToken);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessageOpenedApp(handler: PushHandler): void {
    this.openedHandlers.push(handler);
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.backgroundHandler = handler;
  }

  /** Topics this device is subscribed to. */
  subscribedTopics(): string[] {
    return [...this.topics];
  }
}

/** Test double: records every call, can fail, can deliver messages. */
export class FakePush extends LocalPush {
  readonly calls: { op: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  initialMessage: PushMessage | null = null;
  fail = false;

  override subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ op: 'subscribe', topic });
    if (this.fail) return Promise.reject(new Error('push unavailable'));
    return super.subscribeToTopic(topic);
  }

  override unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ op: 'unsubscribe', topic });
    if (this.fail) return Promise.reject(new Error('push unavailable'));
    return super.unsubscribeFromTopic(topic);
  }

  override getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  async openFromMessage(message: PushMessage): Promise<void> {
    for (const h of this.openedHandlers) await h(message);
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

export const pushPort = definePort<PushPort>('push', () => new LocalPush());
