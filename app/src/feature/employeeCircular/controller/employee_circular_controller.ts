/*
 * Loads the circulars for the present moment and holds what the page shows: the list, the loading
 * flag and whether the names are folded. A load starts on init when the device is online; offline
 * the list stays empty until something calls the load. Each load sets the fold again from the
 * first circular, so it replaces what the reader chose with the toggle.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import type { EmployeeCircularResponse } from '@/core/model/notificationList/employee_circular_response';
import { clockPort } from '@/core/platform/clock';
import { recordFailure } from '@/core/platform/log_failure';
import { EmployeeCircularRepoImpl } from '@/core/repository/notificationlist/notification_list_repo_impl';
import { globalLaunchUrl } from '@/core/utils/helper';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';

/** Five names or more open folded. */
const FOLD_AT = 5;

/** Whether the recipients' names open folded. */
export const namesCollapsed = (empname: string | null): boolean =>
  (empname ?? '').split(',').length >= FOLD_AT && empname !== null;

/** An attachment address worth a button: not empty and not "-". */
export const hasAttachment = (fileattach: string | null): boolean =>
  fileattach !== null && fileattach !== '' && fileattach !== '-';

/** The day's circular addressed to the employee. */
export class EmployeeCircularController extends Controller {
  isNamesCollapsed = false;
  isLoading = false;
  circularList: readonly EmployeeCircularResponse[] = [];

  constructor(private readonly _employeeCircularRepo: EmployeeCircularRepoImpl) {
    super();
    makeObservable(this, {
      isNamesCollapsed: observable,
      isLoading: observable,
      circularList: observableRef,
    });
  }

  override onInit(): void {
    if (ConnectivityService.instance.isOnline) void this.getEmployeeCircular();
  }

  async getEmployeeCircular(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const list = await this._employeeCircularRepo.getEmployeeCircularData(
      clockPort.get().now().toFormat('yyyy-MM-dd HH:mm:ss.SSS'),
    );
    // One action, so observers see the new list, its fold and the end of loading together. A null
    // answer becomes an empty list.
    runInAction(() => {
      this.circularList = list ?? [];
      // "A,B,C,D,E" splits into 5 parts and opens folded; four names, or no circular at all, open
      // unfolded.
      this.isNamesCollapsed = namesCollapsed(list?.[0]?.empname ?? null);
      this.isLoading = false;
    });
  }

  toggleNames(): void {
    runInAction(() => (this.isNamesCollapsed = !this.isNamesCollapsed));
  }

  openAttachment(url: string): void {
    // Not awaited: a failed launch is recorded and never reaches the click handler.
    globalLaunchUrl(url).catch((error: unknown) => {
      recordFailure('circular attachment', error);
    });
  }
}
