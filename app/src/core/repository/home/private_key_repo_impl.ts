import { GetPrivateKeyResponse } from '@/core/model/home/punch_sync_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/sync';

/** The face service's address and key, asked anew for every batch. */
export class PrivateKeyRepoImpl extends RepoImpl {
  async getPrivateKeyApi(): Promise<GetPrivateKeyResponse | null> {
    try {
      const response = await this.httpService.getPrivateKeyRequest();
      return GetPrivateKeyResponse.fromJson(JSON.parse(response.body) as unknown);
    } catch {
      return null;
    }
  }
}
