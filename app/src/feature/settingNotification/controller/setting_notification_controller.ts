import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { SettingNotificationListResponse } from '@/core/model/setting/Notification/setting_notification_list_response';
import type { SettingNotificationListRepoImpl } from '@/core/repository/setting/Notification/setting_notification_list_repo_impl';
import { globals } from '@/core/utils/globals';
import { DoNotify } from '@/core/widget/do_notify';
import {
  blockedSwitches,
  packSwitches,
  unpackSwitches,
  warningFor,
  type EventKey,
  type EventScope,
  type SwitchName,
  type Switches,
} from './notification_switches';

/** One entry of the screen that opens the switch dialog. */
export interface NotificationEvent {
  /** The entry's title key. */
  title: string;
  /** The dialog's title key. */
  dialogTitle: string;
  key: EventKey;
  scope: EventScope;
}

const OFF: Switches = { app: false, mail: false, employee: false, admin: false };

/**
 * The organisation's notification choices: loaded once when the screen opens, shown per event
 * in a dialog of four switches, stored one event at a time.
 */
export class SettingNotificationController extends Controller {
  response: SettingNotificationListResponse | null = null;
  isLoading = false;
  loadFailed = false;
  /** The event whose dialog is open. */
  event: NotificationEvent | null = null;
  switches: Switches = OFF;
  isSaving = false;
  /** The warning or refusal shown over the dialog (a translation key). */
  alert: string | null = null;
  notificationValue = 0;

  constructor(
    private readonly _getSettingNotificationRepo: SettingNotificationListRepoImpl,
    private readonly notify: DoNotify = new DoNotify(),
  ) {
    super();
    makeObservable(this, {
      response: observableRef,
      isLoading: observable,
      loadFailed: observable,
      event: observableRef,
      switches: observableRef,
      isSaving: observable,
      alert: observable,
    });
  }

  override onInit(): void {
    void this.getSettingNotificationList();
  }

  /** The record; a failed load says so instead of spinning for ever. */
  async getSettingNotificationList(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const answer = await this._getSettingNotificationRepo.getSettingNotificationListAPI(
      globals.appPrefs.orgId,
    );
    runInAction(() => {
      this.isLoading = false;
      if (answer === null) this.loadFailed = true;
      else this.response = answer;
    });
  }

  /** The event's stored number; a value that is missing or no whole number counts as 0. */
  storedValue(key: EventKey): number {
    const text = this.response?.[key] ?? '';
    return /^\d+$/.test(text) ? Number(text) : 0;
  }

  openDialog(event: NotificationEvent): void {
    runInAction(() => {
      this.event = event;
      this.switches = unpackSwitches(this.storedValue(event.key));
      this.alert = null;
    });
  }

  closeDialog(): void {
    runInAction(() => {
      this.event = null;
      this.alert = null;
    });
  }

  /** Flips one switch; a blocked one turns back off and says so. */
  toggle(name: SwitchName): void {
    const event = this.event;
    if (event === null) return;
    const next = !this.switches[name];
    const blocked = next && blockedSwitches(event.key).includes(name);
    runInAction(() => {
      this.switches = { ...this.switches, [name]: blocked ? false : next };
      if (blocked) this.alert = 'notification_toggle_blocked';
      // the leave pages read these before they raise their pushes
      if (name === 'employee') globals.empNotifySwitch = this.switches.employee;
      if (name === 'admin') globals.adminNotifySwitch = this.switches.admin;
    });
  }

  dismissAlert(): void {
    runInAction(() => (this.alert = null));
  }

  /** Saves the open event: a warning stops it; a failure is told and the switches go back. */
  async compare(): Promise<void> {
    const event = this.event;
    if (event === null || this.isSaving) return;
    const warning = warningFor(event.key, this.switches);
    if (warning !== null) {
      runInAction(() => (this.alert = warning));
      return;
    }
    const value = packSwitches(this.switches, event.scope);
    runInAction(() => {
      this.isSaving = true;
      this.notificationValue = value;
    });
    const answer = await this._getSettingNotificationRepo.changeNotificationPermissionAPI(
      event.key,
      value,
    );
    runInAction(() => (this.isSaving = false));
    if (answer === null) {
      runInAction(() => (this.switches = unpackSwitches(this.storedValue(event.key))));
      this.notify.alertMsg(tr('department_delete_error'));
      return;
    }
    this.closeDialog();
    await this.getSettingNotificationList();
  }
}

/** The organisation's add-on modules that decide which entries show (only 1 shows one). */
export interface NotificationAddons {
  geoFence: number;
  faceRecognition: number;
  basicLeave: number;
}

/** The entries that open a dialog, in the screen's order, as the organisation's modules allow. */
export function notificationEvents(addons: NotificationAddons): NotificationEvent[] {
  const events: (NotificationEvent | false)[] = [
    addons.geoFence === 1 && {
      title: 'onSettingNotificationOutsideGeofence',
      dialogTitle: 'onSettingNotificationOutsideGeofenceNotification',
      key: 'OutsideGeofence',
      scope: 1,
    },
    addons.faceRecognition === 1 && {
      title: 'onSettingNotificationFaceIDRegistration',
      dialogTitle: 'onSettingNotificationFaceIDRegistrationNotification',
      key: 'FaceIdReg',
      scope: 1,
    },
    addons.faceRecognition === 1 && {
      title: 'onSettingNotificationFaceIDDisapprovedNotifications',
      dialogTitle: 'onSettingNotificationFaceIDDisapprovedNotifications',
      key: 'FaceIdDisapproved',
      scope: 2,
    },
    {
      title: 'onSettingNotificationDisapprovedAttendance',
      dialogTitle: 'onSettingNotificationDisapprovedAttendanceNotifications',
      key: 'DisapprovedAtt',
      scope: 2,
    },
    {
      title: 'onSettingNotificationAttendanceEditedNotifications',
      dialogTitle: 'onSettingNotificationAttendanceEditedNotifications',
      key: 'AttEdited',
      scope: 2,
    },
    addons.basicLeave === 1 && {
      title: 'onSettingNotificationLeave',
      dialogTitle: 'onSettingNotificationLeaveNotifications',
      key: 'BasicLeave',
      scope: 3,
    },
  ];
  return events.filter((e): e is NotificationEvent => e !== false);
}
