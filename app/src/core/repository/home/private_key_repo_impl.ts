import { GetPrivateKeyResponse } from '@/core/model/home/punch_sync_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/sync';

/** The face service's address and key, asked anew for every batch. */
export class PrivateKeyRepoImpl extends RepoImpl {
  getPrivateKeyApi(): Promise<GetPrivateKeyResponse | null> {
    return this.decode(
      'getPrivateKeyRequest',
      () => this.httpService.getPrivateKeyRequest(),
      GetPrivateKeyResponse.fromJson,
      {
        anyStatus: true,
      },
    );
  }
}
