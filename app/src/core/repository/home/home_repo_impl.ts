import {
  approvalCountFromJson,
  type ApprovalCountResponse,
} from '@/core/model/home/approval_count_response';
import { GetActionResponse } from '@/core/model/home/get_action_response';
import { UserInfoResponse } from '@/core/model/home/user_info_response';
import type { HttpResponse } from '@/service/http_service';
import { listFromJson, RepoImpl } from '@/service/repo_impl';
import '@/service/requests/home';

/** Decodes the body whatever 2xx status it came with; null on any failure. */
async function decodeText<T>(
  request: () => Promise<HttpResponse>,
  fromJson: (json: unknown) => T,
): Promise<T | null> {
  try {
    const response = await request();
    return fromJson(JSON.parse(response.body) as unknown);
  } catch {
    return null;
  }
}

/** The home screen's requests. */
export class HomeRepoImpl extends RepoImpl {
  userInfo(): Promise<UserInfoResponse | null> {
    return decodeText(
      () => this.httpService.getUserInfo(),
      (json) => UserInfoResponse.fromJson(json),
    );
  }

  getActionAPI(): Promise<GetActionResponse | null> {
    return decodeText(
      () => this.httpService.getActionRequest(),
      (json) => GetActionResponse.fromJson(json),
    );
  }

  approvalCount(): Promise<ApprovalCountResponse[] | null> {
    return decodeText(
      () => this.httpService.getAllApprovalCountsRequest(),
      (json) => listFromJson(json, approvalCountFromJson),
    );
  }
}

/** Shared binding factory. */
export function createHomeRepoImpl(): HomeRepoImpl {
  return new HomeRepoImpl();
}
