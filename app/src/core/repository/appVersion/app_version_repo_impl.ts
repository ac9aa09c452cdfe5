import { AppVersionResponse } from '@/core/model/AppVersion/app_version_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/app_version';

export class AppVersionRepoImpl extends RepoImpl {
  /** The server's list of versions (the first is the latest); null for any failure. */
  appVersionAPI(): Promise<AppVersionResponse[] | null> {
    return this.decode(
      'appVersionRequest',
      () => this.httpService.appVersionRequest(),
      AppVersionResponse.listFromJson,
    );
  }
}
