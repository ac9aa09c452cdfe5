import { autoObservable, Get } from '@/core/get';
import { GetHolidayResponse } from '@/core/model/setting/holiday_responses';
import { SaveHolidayList } from '@/core/localdatabase/setting/save_holiday_list';
import { HolidayRepoImpl } from '@/core/repository/setting/holiday_repo_impl';
import { OfflineFirstList, type CachedTable } from '@/core/widget/offline_list/offline_first_list';
import { OnlineListController } from '@/core/widget/offline_list/online_flag';

const holidayTable: CachedTable<GetHolidayResponse> = {
  chkEmpty: () => new SaveHolidayList().chkEmpty(),
  read: async () =>
    (await new SaveHolidayList().getHolidayData()).map((r) => GetHolidayResponse.create(r)),
  replace: (rows) =>
    new SaveHolidayList().replaceAll(
      rows.map(
        (h) =>
          new SaveHolidayList({
            docId: h.Id,
            Name: h.Name,
            Description: h.Description,
            fromDate: h.fromDate,
            fromDateFormat: h.fromDateFormat,
            DiffDate: h.DiffDate,
            DateTo: h.DateTo,
            DateToFormat: h.DateToFormat,
          }),
      ),
    ),
};

/** The organisation's holidays, from the phone's table first. */
export class HolidayController extends OnlineListController {
  private readonly _getHolidaysRepo = Get.find(HolidayRepoImpl);
  readonly list = new OfflineFirstList<GetHolidayResponse>({
    table: holidayTable,
    fetch: () => this._getHolidaysRepo.getHolidayAPI(),
  });

  constructor() {
    super();
    autoObservable(this, { list: false, online: false, _getHolidaysRepo: false });
  }

  get holidayList(): readonly GetHolidayResponse[] {
    return this.list.rows;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The controller's own copy of the online state. */
  get isInternetOn(): boolean {
    return this.isOnline;
  }

  override onInit(): void {
    super.onInit();
    void this.saveHolidayListLocally();
  }

  saveHolidayListLocally(): Promise<void> {
    return this.list.loadLocally();
  }

  getHolidays(): Promise<void> {
    return this.list.refresh();
  }
}

export function createHolidayController(): HolidayController {
  return new HolidayController();
}
