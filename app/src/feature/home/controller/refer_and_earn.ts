import { createElement } from 'react';
import { Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { FormState } from '@/core/widget/form_state';
import { showLoaderDialog } from '@/core/widget/loader';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { ReferDialog } from '@/feature/home/widget/hr/refer_and_earn';

/** The success message comes this long after the dialog has closed. */
export const REFER_MESSAGE_DELAY_MS = 1000;

/**
 * Recommending the product to another company: the form's texts live as long as the home
 * controller that makes this, so they are kept between two openings until a send succeeds.
 */
export class ReferAndEarn {
  readonly referFormKey = new FormState();
  readonly referCompanyController = new TextEditingController();
  readonly referNameController = new TextEditingController();
  readonly referEmailController = new TextEditingController();
  readonly referPhoneController = new TextEditingController();
  private readonly doNotify = new DoNotify();
  private dialog: OverlayPromise | null = null;
  private busy: OverlayPromise | null = null;

  constructor(private readonly repository: Pick<HomeRepoImpl, 'getHrmReferEarnAPI'>) {}

  /** Opens the dialog; the home page's refer card calls it while online. */
  sendRefer(): OverlayPromise {
    const dialog = Get.dialog(createElement(ReferDialog, { refer: this }), {
      paperSx: { borderRadius: '10px' },
      onClosed: () => {
        if (this.dialog === dialog) this.dialog = null;
      },
    });
    this.dialog = dialog;
    return dialog;
  }

  /** The dialog's button: offline it says so; a form with a blank field sends nothing. */
  async referPressed(): Promise<void> {
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (!this.referFormKey.validate()) return;
    this.busy = showLoaderDialog();
    await this.getReferAndEarn();
  }

  /** Sends the four texts as typed and handles the answer. */
  async getReferAndEarn(): Promise<void> {
    const answer = await this.repository.getHrmReferEarnAPI(
      this.referCompanyController.text,
      this.referEmailController.text,
      this.referPhoneController.text,
      this.referNameController.text,
    );
    this.busy?.close();
    this.busy = null;
    if (answer === null) {
      // nothing came back: the form stays open with its texts, to be sent again
      this.doNotify.alertMsg(tr('UnableToConnectServerText'));
      return;
    }
    if (answer.status !== 'true') {
      // refused: the user sees why, with the texts kept to correct them
      this.doNotify.warningMsg(answer.msg ?? tr('ErrorText'));
      return;
    }
    this.dialog?.close();
    this.dialog = null;
    for (const field of this.fields()) field.clear();
    const message = answer.msg;
    if (message === null) return;
    setTimeout(() => {
      this.doNotify.successfulMsg(message);
    }, REFER_MESSAGE_DELAY_MS);
  }

  private fields(): TextEditingController[] {
    return [
      this.referCompanyController,
      this.referNameController,
      this.referEmailController,
      this.referPhoneController,
    ];
  }
}
