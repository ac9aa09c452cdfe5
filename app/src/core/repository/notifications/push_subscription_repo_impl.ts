import { asObject } from '@/core/model/json';
import { PushKeyResponse } from '@/core/model/notifications/push_key_response';
import { pushPort } from '@/core/platform/push';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/notifications';

/**
 * This browser's Web Push subscription, filed by the server under the signed-in user: the
 * server, not the phone, decides which of the organisation's messages reach it.
 */
export class PushSubscriptionRepoImpl extends RepoImpl {
  /** True once the server holds this browser's subscription for the signed-in user. */
  async register(): Promise<boolean> {
    const key = await this.decode(
      'pushKeyRequest',
      () => this.httpService.pushKeyRequest(),
      PushKeyResponse.fromJson,
    );
    if (key?.publicKey == null || key.publicKey === '') return false;
    const subscription = await pushPort.get().subscribeWebPush(key.publicKey);
    if (subscription === null) return false;
    const answer = await this.decode(
      'pushSubscriptionRequest',
      () => this.httpService.pushSubscriptionRequest(subscription),
      asObject,
    );
    return answer?.status === 'true';
  }

  /** Signing out: the server forgets the subscription and the browser ends it. */
  async unregister(): Promise<void> {
    const endpoint = await pushPort.get().unsubscribeWebPush();
    if (endpoint === null) return;
    await this.decode(
      'pushUnsubscribeRequest',
      () => this.httpService.pushUnsubscribeRequest(endpoint),
      asObject,
    );
  }
}
