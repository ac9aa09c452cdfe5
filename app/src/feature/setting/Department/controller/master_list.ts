import { runInAction } from 'mobx';
import { autoObservable, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { OfflineFirstList, type CachedTable } from '@/core/widget/offline_list/offline_first_list';
import { OfflineListController } from '@/core/widget/offline_list/offline_list_controller';

/** A department or designation as the lists show it. */
export interface MasterRow {
  readonly id: string | null;
  readonly name: string | null;
  readonly archive: string | null;
}

/** What the server answered to a change; null when it gave no answer. */
export type StatusAnswer = { readonly status: string | null } | null;

/**
 * What differs between departments and designations: their requests, tables and messages.
 * The controllers and pages of both are built from one of these.
 */
export interface MasterKind {
  /** The organisation's default record, which is neither renamed nor deactivated. */
  trialName: string;
  activeTable: CachedTable<MasterRow>;
  inactiveTable: CachedTable<MasterRow>;
  fetchActive(): Promise<MasterRow[] | null>;
  fetchInactive(): Promise<MasterRow[] | null>;
  add(name: string, sts: string): Promise<StatusAnswer>;
  update(id: string, sts: string, name: string): Promise<StatusAnswer>;
  count(id: string): Promise<{ num: string | null; attNum: string | null } | null>;
  remove(id: string): Promise<StatusAnswer>;
  /** Translation keys. */
  keys: {
    pleaseName: string;
    added: string;
    exists: string;
    edited: string;
    notUpdated: string;
    trialEdited: string;
    trialInactive: string;
    assigned: string;
    attendance: string;
    deactivated: string;
    activated: string;
    deleted: string;
  };
  /** Runs after a successful add (the department's first-department reminder). */
  afterAdd?: () => void;
}

const WHOLE = /^\d+$/;

/** Members that are observable themselves or plain configuration. */
const COMMON_PARTS = { kind: false, list: false, online: false, doNotify: false };
const ACTIVE_PARTS = {
  ...COMMON_PARTS,
  inactive: false,
  addNameController: false,
  newNameController: false,
};
const INACTIVE_PARTS = { ...COMMON_PARTS, activeList: false, newNameController: false };

/** How an action ended, for the dialog or menu that started it. */
export type Outcome = 'done' | 'kept';

/**
 * The counts of a record (employees, attendance days), or null when there is no answer or a
 * count is not a whole number: then nothing more happens.
 */
export function wholeCounts(
  answer: { num: string | null; attNum: string | null } | null,
): [number, number] | null {
  if (!answer || !WHOLE.test(answer.num ?? '') || !WHOLE.test(answer.attNum ?? '')) return null;
  return [Number(answer.num), Number(answer.attNum)];
}

/** The active list of departments or designations with add, rename and deactivate. */
export class MasterListController extends OfflineListController<MasterRow> {
  readonly doNotify = new DoNotify();
  /** Text of the add dialog; it survives a cancel. */
  readonly addNameController = new TextEditingController();
  /** Text of the edit dialog, and the name a deactivation carries. */
  readonly newNameController = new TextEditingController();
  assignedEmployeeCount = 0;
  attendanceRecordCount = 0;
  /** An add or rename under way: a second SAVE is ignored until its answer came. */
  saving = false;
  /** Rewrites the inactive table after a deactivation, whether or not its page is open. */
  private readonly inactive: OfflineFirstList<MasterRow>;

  constructor(readonly kind: MasterKind) {
    super({ table: kind.activeTable, fetch: () => kind.fetchActive() });
    this.inactive = new OfflineFirstList({
      table: kind.inactiveTable,
      fetch: () => kind.fetchInactive(),
    });
    // subclasses only rename members, so the whole instance is known here
    autoObservable(this, ACTIVE_PARTS);
  }

  private get appOnline(): boolean {
    return ConnectivityService.instance.isOnline;
  }

  /** False (with the message) when the name is blank or the phone is offline. */
  private mayChange(text: string): boolean {
    if (text.trim() === '') {
      this.doNotify.warningMsg(tr(this.kind.keys.pleaseName));
      return false;
    }
    if (!this.appOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return false;
    }
    return true;
  }

  /** `valid`: the dialog's own check of its field. 'done' closes the dialog. */
  async add(valid: () => boolean): Promise<Outcome> {
    if (this.saving) return 'kept';
    const text = this.addNameController.text;
    if (!this.mayChange(text) || !valid()) return 'kept';
    const answer = await this.whileSaving(() => this.kind.add(text, '1'));
    const status = answer?.status;
    if (status === '1') {
      this.kind.afterAdd?.();
      this.addNameController.clear();
      void this.reload();
      this.doNotify.successfulMsg(tr(this.kind.keys.added));
      return 'done';
    }
    if (status === '-1') this.doNotify.warningMsg(tr(this.kind.keys.exists));
    else this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    return 'kept';
  }

  /** True when the edit dialog may open for the row (the default record may not be renamed). */
  startEdit(row: MasterRow): boolean {
    if (row.name === this.kind.trialName) {
      this.doNotify.warningMsg(tr(this.kind.keys.trialEdited));
      return false;
    }
    this.newNameController.setText(row.name ?? '');
    return true;
  }

  async rename(id: string): Promise<Outcome> {
    if (this.saving) return 'kept';
    const text = this.newNameController.text;
    if (!this.mayChange(text)) return 'kept';
    const answer = await this.whileSaving(() => this.kind.update(id, '1', text));
    return this.statusChange(answer, this.kind.keys.edited);
  }

  private async whileSaving<T>(send: () => Promise<T>): Promise<T> {
    runInAction(() => (this.saving = true));
    try {
      return await send();
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /**
   * The check before a deactivation: the default record is refused; the counts come first and
   * decide after the confirmation. Null: nothing more happens (refused or no counts).
   */
  async checkDeactivation(row: MasterRow): Promise<boolean> {
    if (row.name === this.kind.trialName) {
      this.doNotify.warningMsg(tr(this.kind.keys.trialInactive));
      return false;
    }
    const counts = wholeCounts(await this.kind.count(row.id ?? ''));
    if (!counts) return false;
    runInAction(() => {
      [this.assignedEmployeeCount, this.attendanceRecordCount] = counts;
    });
    return true;
  }

  /** After YES: refused while in use, else deactivated. 'done' closes the row menu. */
  async deactivate(row: MasterRow): Promise<Outcome> {
    if (this.assignedEmployeeCount !== 0) {
      this.doNotify.warningMsg(tr(this.kind.keys.assigned));
      return 'kept';
    }
    if (this.attendanceRecordCount !== 0) {
      this.doNotify.warningMsg(tr(this.kind.keys.attendance));
      return 'kept';
    }
    this.newNameController.setText(row.name ?? '');
    const answer = await this.kind.update(row.id ?? '', '0', this.newNameController.text);
    const outcome = this.statusChange(answer, this.kind.keys.deactivated);
    if (outcome === 'done') void this.inactive.refresh();
    return outcome;
  }

  private statusChange(answer: StatusAnswer, success: string): Outcome {
    const status = answer?.status;
    if (status === '1') {
      void this.reload();
      this.doNotify.successfulMsg(tr(success));
      return 'done';
    }
    if (status === '-1') this.doNotify.warningMsg(tr(this.kind.keys.notUpdated));
    else this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    return 'kept';
  }
}

/** The inactive list of departments or designations with reactivate and delete. */
export class InactiveMasterListController extends OfflineListController<MasterRow> {
  readonly doNotify = new DoNotify();
  readonly newNameController = new TextEditingController();
  /** A reactivation or deletion under way: a second tap waits for its answer. */
  busy = false;

  constructor(
    readonly kind: MasterKind,
    /** The active list's controller: its page behind reloads after a reactivation. */
    private readonly activeList: () => MasterListController | null,
  ) {
    super({ table: kind.inactiveTable, fetch: () => kind.fetchInactive() });
    autoObservable(this, INACTIVE_PARTS);
  }

  /** The menu's Activate, after its question. */
  async reactivate(row: MasterRow): Promise<Outcome> {
    if (this.busy) return 'kept';
    this.setBusy(true);
    try {
      return await this.sendActivation(row);
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * A tap on a row reactivates it at once: the record's employee count first (not for the
   * default record), then the change; done, `leave` takes the page away before the message.
   */
  async tapReactivate(row: MasterRow, leave: () => void): Promise<Outcome> {
    if (this.busy) return 'kept';
    this.setBusy(true);
    try {
      if ((row.name ?? '').toUpperCase() !== this.kind.trialName.toUpperCase()) {
        const counts = wholeCounts(await this.kind.count(row.id ?? ''));
        if (!counts) {
          this.doNotify.alertMsg(tr('UnableToConnectServerText'));
          return 'kept';
        }
      }
      return await this.sendActivation(row, leave);
    } finally {
      this.setBusy(false);
    }
  }

  private async sendActivation(row: MasterRow, beforeMessage?: () => void): Promise<Outcome> {
    this.newNameController.setText(row.name ?? '');
    const answer = await this.kind.update(row.id ?? '', '1', this.newNameController.text);
    const status = answer?.status;
    if (status === '1') {
      void this.reload();
      void this.activeList()?.reload();
      beforeMessage?.();
      this.doNotify.successfulMsg(tr(this.kind.keys.activated));
      return 'done';
    }
    if (status === '-1') this.doNotify.warningMsg(tr(this.kind.keys.notUpdated));
    else this.doNotify.alertMsg(tr('UnableToConnectServerText'));
    return 'kept';
  }

  async deleteInActive(id: string): Promise<Outcome> {
    if (this.busy) return 'kept';
    this.setBusy(true);
    try {
      const answer = await this.kind.remove(id);
      if (answer === null) {
        this.doNotify.alertMsg(tr('UnableToConnectServerText'));
        return 'kept';
      }
      if (answer.status === 'true') {
        void this.reload();
        this.doNotify.successfulMsg(tr(this.kind.keys.deleted));
        return 'done';
      }
      this.doNotify.alertMsg(tr('department_delete_error'));
      return 'kept';
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(on: boolean): void {
    runInAction(() => {
      this.busy = on;
    });
  }
}

/** The registered controller of a type, or null (an inactive page opened without its list). */
export function registered<T>(token: new (...args: never[]) => T): T | null {
  return Get.isRegistered(token) ? Get.find(token) : null;
}
