import type { DateTime } from 'luxon';
import type {
  CalEventsListHrmResponse,
  UserOverTimeHrmResponse,
} from '@/core/model/home/cal_events_list_hrm_response';
import type { Holiday } from '@/core/model/home/hrm_home_responses';
import { GetActualImageResponse, type IntrimAttendance } from '@/core/model/logs/intrim_attendance';
import { PresentEmployeeResponse } from '@/core/model/logs/present_employee_response';
import { UserShiftPlanner } from '@/core/model/logs/user_shift_planner';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/logs';
import { HomeCalendarRepoImpl } from '../home/home_repo_calendar';
import { HomeHrRepoImpl } from '../home/home_repo_hr';

/**
 * The attendance log's requests. The holidays, the HR calendar events, the month's difference,
 * the interim punches and the full-size pictures are the home screen's requests too: one
 * request method each, reached through the home screen's sibling repositories.
 */
export class LogsRepoImpl extends RepoImpl {
  private readonly calendar = new HomeCalendarRepoImpl();
  private readonly hr = new HomeHrRepoImpl();

  /** The plan; the answer's status is not looked at. */
  getLogsUserShiftViewAPI(empId: string): Promise<UserShiftPlanner[] | null> {
    return this.decode(
      'getUserShiftViewRequest',
      () => this.httpService.getUserShiftViewRequest(empId),
      (json) => UserShiftPlanner.listFromJson(json),
      { anyStatus: true },
    );
  }

  /** The summary of `day`, sent as its date-time text ("2025-03-10 00:00:00.000"). */
  getPresentEmployeeAPI(
    empId: string,
    orgId: string,
    day: DateTime,
  ): Promise<PresentEmployeeResponse[] | null> {
    return this.decode(
      'getPresentEmployeeRequest',
      () =>
        this.httpService.getPresentEmployeeRequest(
          empId,
          orgId,
          day.toFormat('yyyy-MM-dd HH:mm:ss.SSS'),
        ),
      (json) => PresentEmployeeResponse.listFromJson(json),
      { anyStatus: true },
    );
  }

  getHolidayAPI(): Promise<Holiday[] | null> {
    return this.hr.getHolidayAPI();
  }

  getLogsUserShiftViewHrmAPI(date: string): Promise<CalEventsListHrmResponse[] | null> {
    return this.calendar.getLogsUserShiftViewHrmAPI(date);
  }

  /** The difference of the month `month` names ("Jan 2024"). */
  getHrmUserOvertimeAPI(month: string): Promise<UserOverTimeHrmResponse | null> {
    return this.calendar.getHrmUserOvertimeAPI(month);
  }

  getIntrimAttendaneAPI(attendanceMasterId: string): Promise<IntrimAttendance[] | null> {
    return this.calendar.getIntrimAttendaneAPI(attendanceMasterId);
  }

  /** `date` is a date-time text. */
  getActualImageAPI(imgObj: string, date: string): Promise<GetActualImageResponse[] | null> {
    return this.calendar.getActualImageAPI(imgObj, date);
  }

  /** A report row's full-size picture, asked on a client of its own. */
  getActImgFrmDiaAPI(imgObj: string, date: string): Promise<GetActualImageResponse[] | null> {
    return this.decode(
      'getActImgFrmDiaRequest',
      () => this.httpService.getActImgFrmDiaRequest(imgObj, date),
      (json) => GetActualImageResponse.listFromJson(json),
    );
  }
}

export function createLogsRepoImpl(): LogsRepoImpl {
  return new LogsRepoImpl();
}
