import { apiUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** Where the server takes topic pushes; it holds the push service's key, the app none. */
export const PUSH_TOPIC_PATH = '/api/push/topic';

declare module '@/service/http_service' {
  interface HttpService {
    /** A push to `topic`; `recipientId` makes it a personal message of that employee alone. */
    sendTopicPushRequest(
      topic: string,
      title: string,
      body: string,
      recipientId?: string,
    ): Promise<HttpResponse>;
  }
}

addRequests('notifications', {
  sendTopicPushRequest(topic, title, body, recipientId) {
    return this.send(this._attendanceClient, {
      method: 'POST',
      url: apiUrl(PUSH_TOPIC_PATH),
      headers: { 'Content-Type': 'application/json' },
      data: JSON.stringify({
        topic,
        title,
        body,
        ...(recipientId === undefined ? {} : { recipientId }),
      }),
    });
  },
});
