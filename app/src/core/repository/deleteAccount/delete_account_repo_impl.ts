import { DeleteAccountResponse } from '@/core/model/deleteAccount/delete_account_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/login';

export interface DeleteAccountRepo {
  deleteAccountAPI(reason: string, date: string): Promise<DeleteAccountResponse | null>;
}

/** Files the user's wish to have the account deleted; nothing is deleted on the phone. */
export class DeleteAccountRepoImpl extends RepoImpl implements DeleteAccountRepo {
  /** `date`: the day of the request, "yyyy-MM-dd". */
  deleteAccountAPI(reason: string, date: string): Promise<DeleteAccountResponse | null> {
    return this.decode(
      'deleteAccountRequest',
      () => this.httpService.deleteAccountRequest(reason, date),
      DeleteAccountResponse.fromJson,
      { anyStatus: true },
    );
  }
}
