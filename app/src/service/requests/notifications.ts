import { apiUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** Where the server takes topic pushes; it holds the push service's key, the app none. */
export const PUSH_TOPIC_PATH = '/api/push/topic';
/** The server's Web Push key, and where a browser's subscription is handed over and ended. */
export const PUSH_KEY_PATH = '/api/push/key';
export const PUSH_SUBSCRIPTION_PATH = '/api/push/subscription';
export const PUSH_UNSUBSCRIBE_PATH = '/api/push/unsubscribe';

declare module '@/service/http_service' {
  interface HttpService {
    /** A push to `topic`; `recipientId` makes it a personal message of that employee alone. */
    sendTopicPushRequest(
      topic: string,
      title: string,
      body: string,
      recipientId?: string,
    ): Promise<HttpResponse>;
    pushKeyRequest(): Promise<HttpResponse>;
    /** Hands the browser's subscription to the server, which files it under the signed-in user. */
    pushSubscriptionRequest(subscription: PushSubscriptionJSON): Promise<HttpResponse>;
    pushUnsubscribeRequest(endpoint: string): Promise<HttpResponse>;
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

addRequests('notifications', {
  sendTopicPushRequest(topic, title, body, recipientId) {
    return this.send(this._attendanceClient, {
      method: 'POST',
      url: apiUrl(PUSH_TOPIC_PATH),
      headers: JSON_HEADERS,
      data: JSON.stringify({
        topic,
        title,
        body,
        ...(recipientId === undefined ? {} : { recipientId }),
      }),
    });
  },
  pushKeyRequest() {
    return this.send(this._attendanceClient, { method: 'GET', url: apiUrl(PUSH_KEY_PATH) });
  },
  pushSubscriptionRequest(subscription) {
    return this.send(this._attendanceClient, {
      method: 'POST',
      url: apiUrl(PUSH_SUBSCRIPTION_PATH),
      headers: JSON_HEADERS,
      data: JSON.stringify(subscription),
    });
  },
  pushUnsubscribeRequest(endpoint) {
    return this.send(this._attendanceClient, {
      method: 'POST',
      url: apiUrl(PUSH_UNSUBSCRIBE_PATH),
      headers: JSON_HEADERS,
      data: JSON.stringify({ endpoint }),
    });
  },
});
