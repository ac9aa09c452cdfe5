import { autoObservable, Controller, Get, type Route } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { readsOthersPunches } from '@/core/model/report/punch_readers';
import { ReportsRoutes } from '@/feature/reports/routes';
import { HrmReportsRoutes } from '../routes';

/** The icon a menu tile shows; the page draws it. */
export type ReportTileIcon =
  | 'calendarCheck'
  | 'walking'
  | 'timeOff'
  | 'timer'
  | 'locationHistory'
  | 'building'
  | 'badge'
  | 'pin'
  | 'person'
  | 'sharedLocation'
  | 'calendarMonth';

/** One tile of the HR report menus. */
export interface NewReportList {
  readonly id?: unknown;
  readonly heading: string;
  readonly heading2: string;
  readonly leading: ReportTileIcon;
  readonly onTap: () => void;
  readonly url?: string;
  /** Whether the tile is shown (the reports tab only). */
  readonly showWiget: boolean;
  readonly image?: string;
}

/** What the tab's rules read of the settings store. */
export interface ReportRights {
  readonly sStatus: string;
  readonly perAttReport: string;
  readonly perAttendance: string;
  readonly perEmployeeLeave: string;
  readonly perLeaveReport: string;
  readonly perTimeoff: string;
  readonly perTimeoffReport: string;
  readonly perFlexiReport: string;
  readonly hrsts: number;
  readonly hrmHrSts: number;
  readonly hrmAdminSts: number;
  readonly divHrSts: number;
  readonly hrmProfileType: number;
}

const holds = (permission: string): boolean => permission === '1';

/** Which of the three tiles (attendance, leave, time off) the user sees. */
export function tileVisibility(r: ReportRights): readonly [boolean, boolean, boolean] {
  const hr = r.hrsts === 1 || r.hrmAdminSts === 1 || r.divHrSts === 1;
  return [
    holds(r.perAttReport) &&
      holds(r.perAttendance) &&
      (hr || r.hrmProfileType === 0 || r.hrmProfileType === 2),
    holds(r.perEmployeeLeave) && holds(r.perLeaveReport) && (hr || r.hrmProfileType === 2),
    holds(r.perTimeoff) && holds(r.perAttendance) && (hr || r.hrmProfileType === 2),
  ];
}

/**
 * Whether the tab says that standard users may not read reports: an HR user without any of the
 * three modules, or a user of profile 0 or 2 without any report permission. Anyone else gets the
 * tile list, blank when no tile is shown.
 */
export function showsReportsEmptyText(r: ReportRights): boolean {
  const a = r.hrmHrSts === 1 || r.hrmAdminSts === 1 || r.divHrSts === 1;
  const b = [r.perAttendance, r.perEmployeeLeave, r.perTimeoff].some(holds);
  const c = r.hrmProfileType === 0 || r.hrmProfileType === 2;
  const d = [r.perAttReport, r.perLeaveReport, r.perTimeoffReport, r.perFlexiReport].some(holds);
  return (a && !b) || (c && !d);
}

const notify = new DoNotify();

/** The HR reports tab: four tiles, their visibility fixed when the controller is made. */
export class NewReportsController extends Controller {
  readonly newReportList: readonly NewReportList[];

  constructor(rights: ReportRights = globals.appPrefs) {
    super();
    const [attendance, leave, timeOff] = tileVisibility(rights);
    const open = (page: Route | Route<readonly unknown[] | undefined>) => () => {
      if (!ConnectivityService.instance.isOnline) {
        notify.alertMsg(tr('InternetConnectionNotFoundText'));
        return;
      }
      void Get.toNamed(page as Route);
    };
    this.newReportList = [
      {
        heading: tr('home_attendance'),
        heading2: '',
        leading: 'calendarCheck',
        onTap: open(HrmReportsRoutes.newAttendance_page),
        showWiget: attendance,
      },
      {
        heading: tr('leaveText'),
        heading2: '',
        leading: 'walking',
        onTap: open(HrmReportsRoutes.newLeave_page),
        showWiget: leave,
      },
      {
        heading: tr('onSettingNotificationTimeOff'),
        heading2: '',
        leading: 'timeOff',
        onTap: open(HrmReportsRoutes.newTimeOff_page),
        showWiget: timeOff,
      },
      {
        heading: tr('punch_reports_tile'),
        heading2: '',
        leading: 'timer',
        onTap: open(ReportsRoutes.reports_page),
        // the attendance product's reports menu
        showWiget: readsOthersPunches(rights),
      },
    ];
    autoObservable(this, { newReportList: false });
  }
}

export function createNewReportsController(): NewReportsController {
  return new NewReportsController();
}

const ATTENDANCE_TILES: readonly [
  string,
  string,
  ReportTileIcon,
  Route<readonly unknown[] | undefined> | Route,
][] = [
  [
    'report_daily_attendance',
    'New_Attendance_Text',
    'calendarCheck',
    HrmReportsRoutes.dailyAttendance_page,
  ],
  [
    'report_late_comers',
    'report_get_late_comers',
    'walking',
    HrmReportsRoutes.lateComersReports_page,
  ],
  [
    'report_early_leavers',
    'report_get_early_leavers',
    'timer',
    HrmReportsRoutes.earlyLeaversReport_page,
  ],
  [
    'report_by_punch_visits',
    'report_list_punched_visits',
    'locationHistory',
    HrmReportsRoutes.punchedVisitsReport_page,
  ],
  [
    'report_by_department',
    'report_attendance_by_department',
    'building',
    HrmReportsRoutes.departmentAttendance_page,
  ],
  [
    'report_by_designation',
    'report_attendance_by_designation',
    'badge',
    HrmReportsRoutes.designationAttendance_page,
  ],
  ['By_Location_Text', 'By_Location_Desc_Text', 'pin', HrmReportsRoutes.locationAttendance_page],
  [
    'report_by_employee',
    'By_Employee_Desc_Text',
    'person',
    HrmReportsRoutes.employeeAttendance_page,
  ],
  [
    'By_Outside_Geo_Fence_Text',
    'By_Outside_Geo_Fence_Desc_Text',
    'sharedLocation',
    HrmReportsRoutes.outSideGeoReports_page,
  ],
  [
    'By_Periodic_Attendance_Text',
    'By_Periodic_Attendance_Desc_Text',
    'calendarMonth',
    HrmReportsRoutes.periodicAttendanceReport_page,
  ],
  // the flexi-time report has no other entry
  ['Flexi_Reports', 'Flexi_Reports_Desc', 'timeOff', HrmReportsRoutes.newFlexiTime_page],
];

/** The attendance menu: eleven tiles, always shown; each report handles being offline itself. */
export class NewAttendanceController extends Controller {
  readonly newReportList: readonly NewReportList[] = ATTENDANCE_TILES.map(
    ([heading, heading2, leading, page]) => ({
      heading: tr(heading),
      heading2: tr(heading2),
      leading,
      onTap: () => void Get.toNamed(page as Route),
      showWiget: true,
    }),
  );

  constructor() {
    super();
    autoObservable(this, { newReportList: false });
  }
}
