import {
  SyncVisitOfflineData,
  TeamVisitListResponse,
  VisitResponse,
} from '@/core/model/visit/visit_response';
import { RepoImpl } from '@/service/repo_impl';
import type { VisitSyncDocument } from '@/service/requests/visit';
import '@/service/requests/visit';

/** The visit lists and the visit synchronisation; the root keeps one registered from the first route on. */
export class VisitListRepoImpl extends RepoImpl {
  getVisitListAPI(date: string): Promise<VisitResponse[] | null> {
    return this.decode(
      'visitListRequest',
      () => this.httpService.visitListRequest(date),
      (json) => VisitResponse.listFromJson(json),
    );
  }

  getTeamVisitListAPI(date: string): Promise<TeamVisitListResponse[] | null> {
    return this.decode(
      'teamVisitListRequest',
      () => this.httpService.teamVisitListRequest(date),
      (json) => TeamVisitListResponse.listFromJson(json),
    );
  }

  syncVisitOfflineData(document: VisitSyncDocument): Promise<SyncVisitOfflineData[] | null> {
    return this.decode(
      'syncVisitOfflineDataAdvance',
      () => this.httpService.syncVisitOfflineDataAdvance(document),
      (json) => SyncVisitOfflineData.listFromJson(json),
    );
  }
}

export function createVisitListRepoImpl(): VisitListRepoImpl {
  return new VisitListRepoImpl();
}
