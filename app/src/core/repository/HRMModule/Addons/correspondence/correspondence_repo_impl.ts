/*
 * Fetches the correspondence list and the entries belonging to one id, both parsed into typed
 * arrays, with null as the result when there is nothing decoded.
 */
import {
  CorrespondenceListResponse,
  SelectedCorrespondenceResponse,
} from '@/core/model/HRMModule/Addons/correspondence/correspondence_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_requests';

export abstract class CorrespondenceRepo {
  abstract getCorrespondenceList(): Promise<CorrespondenceListResponse[] | null>;
  abstract getSelectedCorrespondence(id: string): Promise<SelectedCorrespondenceResponse[] | null>;
}

const ANY = { anyStatus: true } as const;

export class CorrespondenceRepoImpl extends RepoImpl implements CorrespondenceRepo {
  getCorrespondenceList() {
    return this.decode(
      'getCorrespondenceList',
      () => this.httpService.correspondenceListRequest(),
      CorrespondenceListResponse.listFromJson,
      ANY,
    );
  }

  /**
   * Even for a single id the answer is parsed as a list, so callers receive an array and need to
   * handle null separately from an empty one.
   */
  getSelectedCorrespondence(id: string) {
    return this.decode(
      'getSelectedCorrespondence',
      () => this.httpService.getSelectedCorrespondenceRequest(id),
      SelectedCorrespondenceResponse.listFromJson,
      ANY,
    );
  }
}
