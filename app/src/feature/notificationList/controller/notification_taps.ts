import { Get } from '@/core/get';
import { FaceIdRoutes } from '@/feature/faceId/routes';
import { ApprovalsRoutes } from '@/feature/approvals/routes';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { HrmRequestRoutes } from '@/feature/hrmRequests/routes';
import { HrmReportsRoutes } from '@/feature/hrmReports/routes';

/** A page a tap opens: its route name (what tests compare) and how it opens. */
export interface TapTarget {
  name: string;
  open(): Promise<unknown>;
}

const target = (name: string, open: () => Promise<unknown>): TapTarget => ({ name, open });
const dashboard = () =>
  target(DashboardRoutes.dashboard, () => Get.toNamed(DashboardRoutes.dashboard));
const approvals = (
  r: (typeof ApprovalsRoutes)[
    | 'leave_approvals'
    | 'timeOff_approvals'
    | 'regularization_approvals'
    | 'reimbursement_approvals'
    | 'overtime_approvals'
    | 'weeklyoff_approvals'],
) => target(r, () => Get.toNamed(r));

/**
 * The page a notification opens, by its page name; null opens nothing. The outside-geofence
 * report is for administrators ("1", "2"); others land on the dashboard.
 */
export function compareTitle(pageName: string | null, adminStatus: string): TapTarget | null {
  switch (pageName) {
    case 'TimeOffList':
    case 'Edit Attendance':
      return dashboard();
    case 'FaceIdList':
      return target(FaceIdRoutes.faceID_page, () => Get.toNamed(FaceIdRoutes.faceID_page));
    case 'Outsidegeofance':
      return adminStatus === '1' || adminStatus === '2'
        ? target(HrmReportsRoutes.outSideGeoReports_page, () =>
            Get.toNamed(HrmReportsRoutes.outSideGeoReports_page),
          )
        : dashboard();
    case 'MyTeamLeave':
    case 'MyLeave':
      return target(HrmRequestRoutes.leaveHRM_page, () =>
        Get.toNamed(HrmRequestRoutes.leaveHRM_page),
      );
    default:
      return null;
  }
}

/** The approvals page an approval notice opens, by its name; null opens nothing. */
export function compareTitle2(name: string | null): TapTarget | null {
  switch (name) {
    case 'Leave Application':
      return approvals(ApprovalsRoutes.leave_approvals);
    case 'Time Off Application':
      return approvals(ApprovalsRoutes.timeOff_approvals);
    case 'Regularization Request':
      return approvals(ApprovalsRoutes.regularization_approvals);
    case 'Grievance Request':
      return approvals(ApprovalsRoutes.reimbursement_approvals);
    case 'Overtime Request':
      return approvals(ApprovalsRoutes.overtime_approvals);
    case 'weeklyoff':
      return approvals(ApprovalsRoutes.weeklyoff_approvals);
    default:
      return null;
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date part of a notice's time, "yyyy-MM-dd …", as "dd-MMM-yyyy"; empty without one. */
export function noticeDate(time: string | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:\s|$)/.exec(time ?? '');
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && month ? `${m[3] ?? ''}-${month}-${m[1] ?? ''}` : '';
}
