import {
  AddRegularizationResponse,
  GetRegularizationResponse,
  RegularizationCount,
  regularizationRequestResponseFromJson,
  RegularizationListDataResponse,
} from '@/core/model/setting/regularization/regularization_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/regularization';

/** The regularization requests of the signed-in user. */
export class RegularizationRepoImpl extends RepoImpl {
  regularizationCountListAPI(month: string) {
    return this.decode(
      'regularizationCountRequest',
      () => this.httpService.regularizationCountRequest(month),
      RegularizationCount.fromJson,
      { anyStatus: true },
    );
  }

  regularizationRequestListAPI(month: string) {
    return this.decode(
      'regularizationDataRequest',
      () => this.httpService.regularizationDataRequest(month),
      regularizationRequestResponseFromJson,
    );
  }

  addRegularizationAPI(
    id: string,
    attdate: string,
    timein: string,
    timeout: string,
    remark: string,
  ) {
    return this.decode(
      'addRegularizationRequest',
      () => this.httpService.addRegularizationRequest(id, attdate, timein, timeout, remark),
      AddRegularizationResponse.fromJson,
      { anyStatus: true },
    );
  }

  regularizationAPI(month: string) {
    return this.decode(
      'regularizationListData',
      () => this.httpService.regularizationListData(month),
      RegularizationListDataResponse.listFromJson,
    );
  }

  getRegularization(attDate: string) {
    return this.decode(
      'regularizationRequest',
      () => this.httpService.regularizationRequest(attDate),
      GetRegularizationResponse.listFromJson,
    );
  }
}

export function createRegularizationRepoImpl(): RegularizationRepoImpl {
  return new RegularizationRepoImpl();
}
