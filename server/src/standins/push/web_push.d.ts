// The few members of the Web Push library the stand-in uses; the package ships no types.
declare module 'web-push' {
  export interface PushSubscription {
    endpoint: string;
    keys: { p256dh: string; auth: string };
  }
  export interface SendResult {
    statusCode: number;
    body: string;
    headers: Record<string, string>;
  }
  export interface SendOptions {
    vapidDetails: { subject: string; publicKey: string; privateKey: string };
    TTL?: number;
    timeout?: number;
    agent?: import('node:https').Agent;
  }
  export function generateVAPIDKeys(): { publicKey: string; privateKey: string };
  export function sendNotification(
    subscription: PushSubscription,
    payload: string,
    options: SendOptions,
  ): Promise<SendResult>;
  export class WebPushError extends Error {
    statusCode: number;
  }
}
