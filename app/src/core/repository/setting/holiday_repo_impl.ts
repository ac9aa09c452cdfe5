import { AddHolidayResponse, GetHolidayResponse } from '@/core/model/setting/holiday_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/setting_holiday';

/** The holiday list and the HR add-holiday request. */
export class HolidayRepoImpl extends RepoImpl {
  /** The list is decoded whatever the status of an answer the client kept. */
  getHolidayAPI() {
    return this.decode(
      'getHolidayRequest',
      () => this.httpService.getHolidayRequest(),
      GetHolidayResponse.listFromJson,
      { anyStatus: true },
    );
  }

  addHolidayAPI(
    name: string,
    from: string,
    to: string,
    description: string,
    orAnd: string,
    divisionIds: string,
    locationIds: string,
  ) {
    return this.decode(
      'addHolidayRequest',
      () =>
        this.httpService.addHolidayRequest(
          name,
          from,
          to,
          description,
          orAnd,
          divisionIds,
          locationIds,
        ),
      AddHolidayResponse.fromJson,
      { anyStatus: true },
    );
  }
}

export function createHolidayRepoImpl(): HolidayRepoImpl {
  return new HolidayRepoImpl();
}
