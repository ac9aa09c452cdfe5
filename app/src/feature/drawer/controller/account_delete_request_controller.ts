import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { clockPort } from '@/core/platform/clock';
import type { DeleteAccountRepoImpl } from '@/core/repository/deleteAccount/delete_account_repo_impl';
import { globals } from '@/core/utils/globals';
import { Validator } from '@/core/utils/validator';
import { DoNotify } from '@/core/widget/do_notify';

/** The account deletion request: a reason, a confirmation, then the request. */
export class AccountDeleteRequestController extends Controller {
  reason = '';
  /** The validator's message, shown under the field once asked. */
  reasonError: string | null = null;
  confirming = false;
  isSending = false;
  constructor(
    private readonly _deleteAccountRepo: DeleteAccountRepoImpl,
    private readonly notify: DoNotify = new DoNotify(),
  ) {
    super();
    makeObservable(this, {
      reason: observable,
      reasonError: observable,
      confirming: observable,
      isSending: observable,
    });
  }

  setReason(text: string): void {
    runInAction(() => {
      this.reason = text;
      if (this.reasonError !== null) this.reasonError = null;
    });
  }

  private validate(): boolean {
    // only an empty reason is refused: blanks count as one
    const error = Validator.validateEnterReason(this.reason) ?? null;
    runInAction(() => (this.reasonError = error));
    return error === null;
  }

  /** Request: an empty reason is refused; otherwise the user confirms. */
  dialogWidget(): void {
    if (!this.validate()) return;
    runInAction(() => (this.confirming = true));
  }

  cancel(): void {
    runInAction(() => (this.confirming = false));
  }

  /** OK: the reason stays until the server has answered, and is cleared once it accepted. */
  async deleteAccount(): Promise<void> {
    runInAction(() => (this.confirming = false));
    if (this.isSending || !this.validate()) return;
    runInAction(() => (this.isSending = true));
    const date = clockPort.get().now().toFormat('yyyy-MM-dd');
    const answer = await this._deleteAccountRepo.deleteAccountAPI(this.reason, date);
    runInAction(() => (this.isSending = false));
    if (answer?.status === 'true') {
      runInAction(() => {
        globals.deleteAccount = '1';
        this.reason = '';
      });
      this.notify.successfulMsg(tr('request_send_successfully'));
    } else {
      this.notify.warningMsg(tr('department_delete_error'));
    }
  }
}
