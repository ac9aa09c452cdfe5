import { runInAction } from 'mobx';
import { autoObservable, Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { QrKioskRepoImpl } from '@/core/repository/teamAttendance/qr_kiosk_repo_impl';
import { globals } from '@/core/utils/globals';
import { Validator } from '@/core/utils/validator';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';

/** A PIN field takes digits only, at most four. */
export const pinInput = (typed: string): string => typed.replace(/\D/g, '').slice(0, 4);

export interface PinErrors {
  newPin?: string | undefined;
  confirmPin?: string | undefined;
  oldPin?: string | undefined;
}

/** The kiosk settings: the kiosk PIN, which the server alone checks, and the scanner's camera side. */
export class SettingQrKioskController extends Controller {
  readonly doNotify = new DoNotify();
  readonly newPinController = new TextEditingController();
  readonly confirmPinController = new TextEditingController();
  readonly oldPinController = new TextEditingController();
  readonly changeNewPinController = new TextEditingController();
  readonly changeConfirmPinController = new TextEditingController();
  isSettingPin = false;
  isChangingPin = false;
  backCamera = true;
  setErrors: PinErrors = {};
  changeErrors: PinErrors = {};

  constructor(private readonly _qrKioskRepo: QrKioskRepoImpl) {
    super();
    autoObservable(this, {
      doNotify: false,
      _qrKioskRepo: false,
      newPinController: false,
      confirmPinController: false,
      oldPinController: false,
      changeNewPinController: false,
      changeConfirmPinController: false,
    });
  }

  get changePinEnabled(): boolean {
    return !this.isChangingPin;
  }

  override onInit(): void {
    this.backCamera = globals.appPrefs.quickQrMode !== 'front';
  }

  /** The Scanner View Back switch: the camera side of the kiosk scanner. */
  setBackCamera(on: boolean): void {
    this.backCamera = on;
    globals.appPrefs.quickQrMode = on ? 'back' : 'front';
  }

  /** The set-PIN dialog's SUBMIT; answers true when the dialog should close. */
  async setPin(): Promise<boolean> {
    const pin = this.newPinController.text;
    this.setErrors = {
      newPin: Validator.setPinValidator(pin),
      confirmPin: Validator.confirmPinValidator(this.confirmPinController.text, pin),
    };
    if (this.setErrors.newPin || this.setErrors.confirmPin || this.isSettingPin) return false;
    this.isSettingPin = true;
    const prefs = globals.appPrefs;
    const answer = await this._qrKioskRepo.setQrKioskPinAPI(prefs.empId, prefs.orgId, pin);
    runInAction(() => {
      this.isSettingPin = false;
    });
    if (answer?.response === 1) {
      prefs.qrKioskPin = pin;
      runInAction(() => {
        globals.boolKioskPin = true;
      });
      this.newPinController.clear();
      this.confirmPinController.clear();
      this.showSnack();
      return true;
    }
    if (answer === null) {
      this.doNotify.warningMsg(tr('UnableToConnectServerText'));
      return false;
    }
    // the server keeps a PIN already set; only a change with the old one replaces it
    runInAction(() => {
      globals.boolKioskPin = true;
    });
    this.doNotify.warningMsg(tr('onQrKioskPinAlreadyDesc'));
    return true;
  }

  /**
   * The change section's SUBMIT. 'setFirst' (and no warning) when the old PIN was refused and
   * this session knows of no PIN: the organisation may never have set one, so the set-PIN dialog
   * is offered; a PIN known to be set only warns.
   */
  async changePin(): Promise<'setFirst' | null> {
    const oldPin = this.oldPinController.text;
    const newPin = this.changeNewPinController.text;
    this.changeErrors = {
      oldPin: Validator.oldPinValidator(oldPin),
      newPin: Validator.setPinValidator(newPin),
      confirmPin: Validator.confirmPinValidator(this.changeConfirmPinController.text, newPin),
    };
    const e = this.changeErrors;
    if (e.oldPin || e.newPin || e.confirmPin || this.isChangingPin) return null;
    this.isChangingPin = true;
    const prefs = globals.appPrefs;
    const answer = await this._qrKioskRepo.changeQrKioskPinAPI(
      prefs.empId,
      prefs.orgId,
      oldPin,
      newPin,
    );
    runInAction(() => {
      this.isChangingPin = false;
    });
    switch (answer?.status) {
      case '1':
        prefs.qrKioskPin = newPin;
        runInAction(() => {
          globals.boolKioskPin = true;
        });
        for (const c of [
          this.oldPinController,
          this.changeNewPinController,
          this.changeConfirmPinController,
          this.newPinController,
        ]) {
          c.clear();
        }
        this.showSnack();
        return null;
      case '2':
        // no PIN known to this session: there may be none to match, so it is set first
        if (!globals.boolKioskPin) return 'setFirst';
        this.doNotify.warningMsg(tr('onQrKioskSettingOldPinNotMatch'));
        return null;
      case '0':
        this.doNotify.warningMsg(tr('onQrKioskSettingNewPinNotSameAsOldPin'));
        return null;
      default:
        this.doNotify.warningMsg(tr('UnableToConnectServerText'));
        return null;
    }
  }

  showSnack(): void {
    this.doNotify.successfulMsg(tr('onQrKioskSettingChangeQRPin'));
  }
}
