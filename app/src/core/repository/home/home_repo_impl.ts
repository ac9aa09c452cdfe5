import {
  approvalCountFromJson,
  type ApprovalCountResponse,
} from '@/core/model/home/approval_count_response';
import { GetActionResponse } from '@/core/model/home/get_action_response';
import { UserInfoResponse } from '@/core/model/home/user_info_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/home';
import { jsonList } from '@/core/model/json';

/** The home screen's requests. */
export class HomeRepoImpl extends RepoImpl {
  userInfo(): Promise<UserInfoResponse | null> {
    return this.decode(
      'getUserInfo',
      () => this.httpService.getUserInfo(),
      (json) => UserInfoResponse.fromJson(json),
      { anyStatus: true },
    );
  }

  getActionAPI(): Promise<GetActionResponse | null> {
    return this.decode(
      'getActionRequest',
      () => this.httpService.getActionRequest(),
      (json) => GetActionResponse.fromJson(json),
      { anyStatus: true },
    );
  }

  approvalCount(): Promise<ApprovalCountResponse[] | null> {
    return this.decode(
      'getAllApprovalCountsRequest',
      () => this.httpService.getAllApprovalCountsRequest(),
      (json) => jsonList(json, approvalCountFromJson),
      { anyStatus: true },
    );
  }
}

/** Shared binding factory. */
export function createHomeRepoImpl(): HomeRepoImpl {
  return new HomeRepoImpl();
}
