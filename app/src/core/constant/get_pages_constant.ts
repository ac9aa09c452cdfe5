/*
 * Gathers the page lists of the feature route modules into one flat readonly array, and takes the
 * name of the opening screen from the splash routes. A feature's screens get into the array
 * through two steps, the import of its list here and the spread below; a list that is imported but
 * not spread adds nothing. The spreads copy the entries once, when this module is first evaluated,
 * so an entry pushed to a feature's list later does not show up in getPages. The entries keep the
 * order of the spreads and, within a spread, the order of the feature's own list; nothing here
 * sorts them or drops duplicates.
 */
import type { GetPage } from '@/core/get';
import { SplashRoutes, splashPages } from '@/feature/splash/routes';
import { languageSelectionPages } from '@/feature/languageSelection/routes';
import { loginPages } from '@/feature/login/routes';
import { onboardingPages } from '@/feature/onboarding/routes';
import { signupWithOtpPages } from '@/feature/signupWithOtp/routes';
import { forgotPasswordPages } from '@/feature/forgotPassword/routes';
import { forgotChangePasswordPages } from '@/feature/forgotChangePassword/routes';
import { forgotPasswordOtpPages } from '@/feature/forgotPasswordOtp/routes';
import { dashboardPages } from '@/feature/dashboard/routes';
import { homePages } from '@/feature/home/routes';
import { signupOtpPages } from '@/feature/signupOtpVerify/routes';
import { personalDetailPages } from '@/feature/personalDetail/routes';
import {
  hrmEmployeePages,
  hrmProfilePages,
  imageViewPages,
  orgRegistrationPages,
  policiesPages,
} from '@/feature/HRMModule/routes';
import { hrmAttendancePages } from '@/feature/hrmAttendance/routes';
import { hrmUserGuidePages } from '@/feature/hrmUserGuide/routes';
import { hrmReportsPages } from '@/feature/hrmReports/routes';
import { timesheetPages } from '@/feature/hrmTimesheet/routes';
import {
  hrmCorrespondencePages,
  hrmLeavePages,
  hrmOverTimePages,
  hrmTimeOffPages,
  hrmTimeOffTimerPages,
  hrmWeeklyOffPages,
} from '@/feature/hrmRequests/routes';
import {
  addHolidayPages,
  settingListPages,
  settingsPages,
  shiftAndHolidayPages,
  shiftCalendarPages,
} from '@/feature/setting/routes';
import { approvalsPages } from '@/feature/approvals/routes';
import { notificationListPages } from '@/feature/notificationList/routes';
import { addonsPages } from '@/feature/addons/routes';
import { employeeCircularPages } from '@/feature/employeeCircular/routes';
import { aboutPages, accountDeletePages, tutorialPages } from '@/feature/drawer/routes';
import {
  settingNotificationPages,
  timeInTimeOutNotificationPages,
} from '@/feature/settingNotification/routes';
import { logsPages } from '@/feature/logs/routes';
import { rosterManagerPages, shiftPlannerPages } from '@/feature/shift_planner/routes';
import { leavePages } from '@/feature/leave/routes';
import { clientPages } from '@/feature/client/routes';
import { geofenceFormPages, geofenceListPages } from '@/feature/geofence/routes';
import { assignClientPages, assignGeofencePages, assignMasterPages } from '@/feature/assign/routes';
import { visitPages } from '@/feature/visit/routes';
import { addEmployeePages, employeeDirectoryPages } from '@/feature/employee/routes';
import { changePasswordPages } from '@/feature/changePassword/routes';
import { faceIdPages } from '@/feature/faceId/routes';
import { profilePages, profilePicturePages, qrCardPages } from '@/feature/profile/routes';
import { regularizationPages } from '@/feature/regularization/routes';
import { expensePages, payPages, reimbursementPages } from '@/feature/hrmClaims/routes';
import {
  departmentAttendancePages,
  reportsMenuPages,
  reportsPages,
} from '@/feature/reports/routes';
import {
  qrKioskScannerPages,
  settingQrKioskPages,
  teamAttendancePages,
} from '@/feature/teamAttendance/routes';

/**
 * Every named screen of the application, in the order features list them; names are compared
 * exactly. Bindings load with their route's chunk, so the first screen carries no feature's
 * controllers; once loaded they run synchronously like plain ones.
 */
export const getPages: readonly GetPage[] = [
  ...splashPages,
  ...languageSelectionPages,
  ...loginPages,
  ...onboardingPages,
  ...signupWithOtpPages,
  ...forgotPasswordPages,
  ...forgotChangePasswordPages,
  ...forgotPasswordOtpPages,
  ...settingsPages,
  ...dashboardPages,
  ...reportsMenuPages,
  ...logsPages,
  ...profilePages,
  ...homePages,
  ...addonsPages,
  ...aboutPages,
  ...settingQrKioskPages,
  ...tutorialPages,
  ...signupOtpPages,
  ...settingListPages,
  ...changePasswordPages,
  ...shiftAndHolidayPages,
  ...settingNotificationPages,
  ...clientPages,
  ...assignClientPages,
  ...employeeDirectoryPages,
  ...geofenceListPages,
  ...assignGeofencePages,
  ...geofenceFormPages,
  ...addEmployeePages,
  ...leavePages,
  ...personalDetailPages,
  ...reportsPages,
  ...shiftPlannerPages,
  ...teamAttendancePages,
  ...visitPages,
  ...departmentAttendancePages,
  ...faceIdPages,
  ...qrKioskScannerPages,
  ...accountDeletePages,
  ...notificationListPages,
  ...timeInTimeOutNotificationPages,
  ...assignMasterPages,
  ...regularizationPages,
  ...profilePicturePages,
  ...shiftCalendarPages,
  ...qrCardPages,
  ...hrmTimeOffPages,
  ...hrmOverTimePages,
  ...hrmCorrespondencePages,
  ...hrmLeavePages,
  ...employeeCircularPages,
  ...policiesPages,
  ...payPages,
  ...hrmReportsPages,
  ...expensePages,
  ...timesheetPages,
  ...reimbursementPages,
  ...approvalsPages,
  ...hrmAttendancePages,
  ...orgRegistrationPages,
  ...hrmWeeklyOffPages,
  ...hrmEmployeePages,
  ...hrmTimeOffTimerPages,
  ...hrmProfilePages,
  ...hrmUserGuidePages,
  ...imageViewPages,
  ...addHolidayPages,
  ...rosterManagerPages,
];

/**
 * Read from the splash feature's own route names rather than written out as a string, so a change
 * of that name reaches this constant without an edit here. SplashRoutes is therefore imported as a
 * value, unlike GetPage, which is only a type. The position of splashPages at the head of getPages
 * plays no part in this choice: reordering the spreads leaves the constant as it is. Since names
 * are compared exactly, a start screen chosen from another feature needs a name that matches an
 * entry of that array letter for letter. The route modules must not read getPages or this constant
 * while they load, because the import cycle would reach a const before it is initialised.
 */
export const INITIAL_ROUTE = SplashRoutes.splash_screen;
