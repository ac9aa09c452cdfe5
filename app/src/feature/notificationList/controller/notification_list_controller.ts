import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import type { EmployeeCircularResponse } from '@/core/model/notificationList/employee_circular_response';
import type {
  ApprovalResponse,
  NotificationResponse,
} from '@/core/model/notificationList/notification_response';
import { clockPort } from '@/core/platform/clock';
import {
  EmployeeCircularRepoImpl,
  NotificationListRepoImpl,
} from '@/core/repository/notificationlist/notification_list_repo_impl';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';

/** How many more notifications each "View more" asks for. */
export const PAGE = 10;

/** The phone's date-time text the server picks the day's circulars by. */
export const circularMonth = (): string =>
  clockPort.get().now().toFormat('yyyy-MM-dd HH:mm:ss.SSS');

/** The notification list's three tabs: notifications, the day's circular, approval notices. */
export class NotificationListController extends Controller {
  adminStatus = '';
  limit = PAGE;
  tabIndex = 0;
  isOnline = false;
  notificationList: readonly NotificationResponse[] = [];
  approvalList: readonly ApprovalResponse[] = [];
  circularList: readonly EmployeeCircularResponse[] = [];
  // each tab waits for its own load
  isLoading = false;
  isApprovalsLoading = false;
  isCircularLoading = false;
  constructor(
    private readonly _notificationListRepo: NotificationListRepoImpl,
    private readonly _employeeCircularRepo: EmployeeCircularRepoImpl,
  ) {
    super();
    makeObservable(this, {
      limit: observable,
      tabIndex: observable,
      isOnline: observable,
      notificationList: observableRef,
      approvalList: observableRef,
      circularList: observableRef,
      isLoading: observable,
      isApprovalsLoading: observable,
      isCircularLoading: observable,
    });
  }

  override onInit(): void {
    void this.firstFunction();
  }

  /** The title of the tab shown: "Circular" stays untranslated in every language. */
  get appBarTitleKey(): string | null {
    return this.tabIndex === 0 ? 'Notification_text' : this.tabIndex === 1 ? null : 'Approvals';
  }

  selectTab(index: number): void {
    runInAction(() => (this.tabIndex = index));
  }

  checkNetFunction(): void {
    runInAction(() => (this.isOnline = ConnectivityService.instance.isOnline));
  }

  async firstFunction(): Promise<void> {
    this.checkNetFunction();
    this.adminStatus = globals.appPrefs.sStatus;
    await Promise.all([this.loadNotification(), this.getEmployeeCircular(), this.getApprovals()]);
  }

  /** The newest `limit` notifications; a failed load keeps what is shown. */
  async loadNotification(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const list = await this._notificationListRepo.getNotificationListAPI(this.limit);
    runInAction(() => {
      if (list !== null) this.notificationList = list;
      this.isLoading = false;
    });
  }

  /** "View more": ten rows more, the whole list asked for again; a press while it loads is ignored. */
  async viewMore(): Promise<void> {
    this.checkNetFunction();
    if (!this.isOnline || this.isLoading) return;
    runInAction(() => (this.limit += PAGE));
    await this.loadNotification();
  }

  async getApprovals(): Promise<void> {
    runInAction(() => (this.isApprovalsLoading = true));
    const list = await this._employeeCircularRepo.getApprovals();
    runInAction(() => {
      if (list !== null) this.approvalList = list;
      this.isApprovalsLoading = false;
    });
  }

  async getEmployeeCircular(): Promise<void> {
    runInAction(() => (this.isCircularLoading = true));
    const list = await this._employeeCircularRepo.getEmployeeCircularData(circularMonth());
    runInAction(() => {
      if (list !== null && list.length > 0) this.circularList = list;
      this.isCircularLoading = false;
    });
  }
}
