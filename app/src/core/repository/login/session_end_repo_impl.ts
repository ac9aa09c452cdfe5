import { asObject } from '@/core/model/json';
import { getAuthToken } from '@/core/utils/auth_token';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/login';

/** Signing out on the server: the session's token stops working there too. */
export class SessionEndRepoImpl extends RepoImpl {
  /** True once the server has ended the session; false offline or without a session. */
  async endSession(): Promise<boolean> {
    if (getAuthToken() === null) return false;
    const answer = await this.decode(
      'sessionEndRequest',
      () => this.httpService.sessionEndRequest(),
      asObject,
    );
    return answer?.status === 'true';
  }
}
