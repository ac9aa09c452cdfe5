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
  /**
   * Subscribes this browser to Web Push under the server's key; the subscription to hand to the
   * server, or null where the browser cannot subscribe (no service worker, no permission, offline).
   */
  subscribeWebPush(serverKey: string): Promise<PushSubscriptionJSON | null>;
  /** Ends this browser's Web Push subscription; the address it had, or null for none. */
  unsubscribeWebPush(): Promise<string | null>;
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

  subscribeWebPush(_serverKey: string): Promise<PushSubscriptionJSON | null> {
    return Promise.resolve(null);
  }

  unsubscribeWebPush(): Promise<string | null> {
    return Promise.resolve(null);
  }

  /** Topics this device is subscribed to. */
  subscribedTopics(): string[] {
    return [...this.topics];
  }
}

/** Where the service worker keeps the message a tap opened the app with (no window was open). */
const LAUNCH_CACHE = 'push-launch';
const LAUNCH_KEY = '/push-launch';

function asPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const n = (value as { notification?: unknown }).notification;
  if (typeof n !== 'object' || n === null) return { data: {} };
  const { title, body } = n as { title?: unknown; body?: unknown };
  return {
    data: {},
    notification: {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    },
  };
}

/**
 * The browser's Web Push: the service worker shows each push as a notification; a tap focuses
 * the app and hands the message over, or opens the app, which then asks for it.
 */
export class BrowserPush extends LocalPush {
  private listening = false;

  override async getInitialMessage(): Promise<PushMessage | null> {
    if (typeof caches === 'undefined') return null;
    const cache = await caches.open(LAUNCH_CACHE);
    const kept = await cache.match(LAUNCH_KEY);
    if (!kept) return null;
    await cache.delete(LAUNCH_KEY);
    try {
      return asPushMessage(await kept.json());
    } catch {
      // the service worker wrote it: a damaged copy is a message that opens no dialog
      return null;
    }
  }

  override onMessageOpenedApp(handler: PushHandler): void {
    super.onMessageOpenedApp(handler);
    if (this.listening || !('serviceWorker' in navigator)) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; message?: unknown } | null;
      if (data?.type !== 'push-opened') return;
      const message = asPushMessage(data.message);
      if (message) for (const h of this.openedHandlers) void h(message);
    });
  }

  override async subscribeWebPush(serverKey: string): Promise<PushSubscriptionJSON | null> {
    if (!('serviceWorker' in navigator)) return null;
    // the service worker is registered once the app is idle: the subscription waits for it
    const registration = await navigator.serviceWorker.ready;
    if (!('pushManager' in registration)) return null;
    try {
      let existing = await registration.pushManager.getSubscription();
      // a subscription under another key (the server's data file was replaced) reaches nobody
      if (existing && base64Url(existing.options.applicationServerKey) !== serverKey) {
        await existing.unsubscribe();
        existing = null;
      }
      const subscription =
        existing ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: serverKey,
        }));
      return subscription.toJSON();
    } catch {
      // permission refused, or no push service reachable
      return null;
    }
  }

  override async unsubscribeWebPush(): Promise<string | null> {
    if (!('serviceWorker' in navigator)) return null;
    const registration = await navigator.serviceWorker.getRegistration();
    const subscription = await registration?.pushManager.getSubscription();
    if (!subscription) return null;
    await subscription.unsubscribe().catch(() => false);
    return subscription.endpoint;
  }
}

function base64Url(key: ArrayBuffer | null): string {
  if (key === null) return '';
  const text = String.fromCharCode(...new Uint8Array(key));
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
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

  /** What `subscribeWebPush` answers; null as a browser that cannot subscribe. */
  webPushSubscription: PushSubscriptionJSON | null = null;
  readonly webPushKeys: string[] = [];
  unsubscribedWebPush = 0;

  override subscribeWebPush(serverKey: string): Promise<PushSubscriptionJSON | null> {
    this.webPushKeys.push(serverKey);
    return Promise.resolve(this.webPushSubscription);
  }

  override unsubscribeWebPush(): Promise<string | null> {
    this.unsubscribedWebPush++;
    return Promise.resolve(this.webPushSubscription?.endpoint ?? null);
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

export const pushPort = definePort<PushPort>('push', () => new LocalPush());
