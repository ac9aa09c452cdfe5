/*
 * Connects the organisation's holidays to the offline list: a table adapter turns server rows into
 * local records and back, and the controller supplies that adapter and the server call to the base
 * class. The getters and methods are holiday names for the inherited rows, online state and
 * loading steps.
 */
import { autoObservable } from '@/core/get';
import { GetHolidayResponse } from '@/core/model/setting/holiday_responses';
import { SaveHolidayList } from '@/core/localdatabase/setting/save_holiday_list';
import type { HolidayRepoImpl } from '@/core/repository/setting/holiday_repo_impl';
import type { CachedTable } from '@/core/widget/offline_list/offline_first_list';
import { OfflineListController } from '@/core/widget/offline_list/offline_list_controller';

const holidayTable: CachedTable<GetHolidayResponse> = {
  chkEmpty: () => new SaveHolidayList().chkEmpty(),
  // Stored records are turned into GetHolidayResponse again, so the page handles one row type
  // whether the data came from the phone or the server.
  read: async () =>
    (await new SaveHolidayList().getHolidayData()).map((r) => GetHolidayResponse.create(r)),
  // Hands the whole new set to replaceAll. Fields are copied one by one, with Id stored as docId,
  // so a field added to the response is not saved until it is listed here too.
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
export class HolidayController extends OfflineListController<GetHolidayResponse> {
  constructor(private readonly _getHolidaysRepo: HolidayRepoImpl) {
    super({ table: holidayTable, fetch: () => _getHolidaysRepo.getHolidayAPI() });
    // The list, the online object and the repository are left out of observation; this object just
    // holds references to them.
    autoObservable(this, { list: false, online: false, _getHolidaysRepo: false });
  }

  get holidayList(): readonly GetHolidayResponse[] {
    return this.rows;
  }

  /** The controller's own copy of the online state. */
  get isInternetOn(): boolean {
    return this.isOnline;
  }

  saveHolidayListLocally(): Promise<void> {
    return this.list.loadLocally();
  }

  getHolidays(): Promise<void> {
    return this.reload();
  }
}
