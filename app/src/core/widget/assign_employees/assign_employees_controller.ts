import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import { DialogBox } from '@/core/widget/dialog_box';
import { DoNotify } from '@/core/widget/do_notify';

/** An employee marked for the assignment. */
export interface MarkedEmployee {
  readonly id: string;
  readonly name: string;
}

/** What one assignment request came to: its reply's status, or null for no reply. */
export type AssignReply = string | null;

/** How a failed assignment is told: a snack-bar warning, or a dialog (the geofence limit). */
export interface FailureNotice {
  /** The translation key of the message; the failed employees' names follow it. */
  key: string;
  dialog: boolean;
}

/** One member of the assignment family: where its list comes from and how it assigns. */
export interface AssignMember {
  /** The employee list (the client member's through the response cache). */
  loadEmployees(): Promise<GetEmployeeList[] | null>;
  /** One request for one employee. */
  assignOne(employee: MarkedEmployee): Promise<AssignReply>;
  /** The key of the message after every employee was assigned. */
  successKey: string;
  /** How a failed reply is told; by default "Unable to connect the server". */
  failure?(reply: AssignReply): FailureNotice;
  /** A reply that counts as done although it is not "true" (already assigned): unmarked too. */
  settled?(reply: AssignReply): boolean;
  /** A failure, told by this reply, after which nobody stays marked. */
  clearsAll?(reply: AssignReply): boolean;
}

/** The search of the employee pickers: the name, lower-cased and trimmed, holds the query so. */
export function containsIgnoringCase(name: string | null, query: string): boolean {
  return (name ?? '').toLowerCase().trim().includes(query.toLowerCase().trim());
}

/** The outcome of a send: "done" when every marked employee was assigned. */
export type AssignOutcome = 'done' | 'failed' | 'none' | 'busy';

/**
 * The assignment screens: the organisation's employees under a search, marked by tapping, and
 * one request per marked employee, one at a time. Every reply is judged: the employees whose
 * request failed are named and stay marked for another try.
 */
export class AssignEmployeesController extends Controller {
  readonly doNotify = new DoNotify();
  fullList: readonly GetEmployeeList[] = [];
  shownList: readonly GetEmployeeList[] = [];
  selection: readonly MarkedEmployee[] = [];
  isLoading = false;
  isSending = false;
  query = '';

  constructor(protected readonly member: AssignMember) {
    super();
    autoObservable(this, {
      doNotify: false,
      member: false,
      fullList: observableRef,
      shownList: observableRef,
      selection: observableRef,
    });
    void this.loadEmployeeList();
  }

  async loadEmployeeList(): Promise<void> {
    this.isLoading = true;
    const list = (await this.member.loadEmployees()) ?? [];
    runInAction(() => {
      this.isLoading = false;
      this.fullList = list;
      // the server's list may start some employees ticked
      this.selection = list
        .filter((e) => e.cSts === 1)
        .map((e) => ({ id: e.Id ?? '', name: e.name ?? '' }));
      this.runFilter(this.query);
    });
  }

  isMarked(id: string | null): boolean {
    return this.selection.some((s) => s.id === (id ?? ''));
  }

  /** Marks an unmarked row, unmarks a marked one. */
  toggle(row: GetEmployeeList): void {
    const id = row.Id ?? '';
    if (this.isMarked(id)) this.forRemoveSelectedEmp(id);
    else this.selection = [...this.selection, { id, name: row.name ?? '' }];
  }

  forRemoveSelectedEmp(id: string): void {
    const at = this.selection.findIndex((s) => s.id === id);
    if (at >= 0) this.selection = this.selection.filter((_, i) => i !== at);
  }

  /** An empty query shows everyone; marks stay whatever the search hides. */
  runFilter(query: string): void {
    this.query = query;
    this.shownList =
      query === ''
        ? this.fullList
        : this.fullList.filter((e) => containsIgnoringCase(e.name, query));
  }

  /**
   * Sends the marked employees one after another; a second press meanwhile is ignored.
   * `onDone` runs before the success message (leaving the screen).
   */
  async assign(onDone?: () => void): Promise<AssignOutcome> {
    if (this.isSending) return 'busy';
    const marked = [...this.selection];
    if (marked.length === 0) {
      this.doNotify.warningMsg(tr('assign_nothing_selected'));
      return 'none';
    }
    this.isSending = true;
    const failed: { employee: MarkedEmployee; reply: AssignReply }[] = [];
    const settled = new Set<string>();
    for (const employee of marked) {
      let reply: AssignReply;
      try {
        reply = await this.member.assignOne(employee);
      } catch {
        // a request that threw is a failed request like one without a reply
        reply = null;
      }
      if (reply === 'true' || this.member.settled?.(reply) === true) settled.add(employee.id);
      if (reply !== 'true') failed.push({ employee, reply });
    }
    const first = failed[0];
    const clearAll = first !== undefined && this.member.clearsAll?.(first.reply) === true;
    runInAction(() => {
      this.isSending = false;
      this.selection = clearAll ? [] : this.selection.filter((s) => !settled.has(s.id));
    });
    if (failed.length === 0) {
      onDone?.();
      this.doNotify.successfulMsg(tr(this.member.successKey));
      return 'done';
    }
    const notice = this.member.failure?.(first?.reply ?? null) ?? {
      key: 'UnableToConnectServerText',
      dialog: false,
    };
    const text = `${tr(notice.key)}\n${tr('assign_failed_for')} ${failed.map((f) => f.employee.name).join(', ')}`;
    if (notice.dialog) await new DialogBox().ok(text, { barrierDismissible: false });
    else this.doNotify.warningMsg(text);
    return 'failed';
  }

  /** After a success the screen goes back to its list. */
  async assignAndLeave(): Promise<void> {
    await this.assign(() => Get.back());
  }
}
