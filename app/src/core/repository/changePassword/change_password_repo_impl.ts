import { ChangePasswordResponse } from '@/core/model/changePassword/change_password_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/change_password';

export class ChangePasswordRepoImpl extends RepoImpl {
  /** Null for no answer, or a `status` that is not a whole number (the text "1" included). */
  changePasswordAPI(oldPassword: string, newPassword: string, userName: string) {
    return this.decode(
      'changePasswordRequest',
      () => this.httpService.changePasswordRequest(oldPassword, newPassword, userName),
      ChangePasswordResponse.fromJson,
      { anyStatus: true },
    );
  }
}

export function createChangePasswordRepoImpl(): ChangePasswordRepoImpl {
  return new ChangePasswordRepoImpl();
}
