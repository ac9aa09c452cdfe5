/*
 * Registers what the attendance view depends on, each under its class as the key. The two
 * repositories and the interim attendance helper are handed over as factories, while the
 * controller is constructed right here.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createInterimAttReportRepoImpl,
  InterimAttReportRepoImpl,
} from '@/core/repository/HRMModule/Reports/InterimAttendanceRepo/interim_attendance_repo_impl';
import {
  createShowInterimAttendance,
  ShowInterimAttendance,
} from '@/core/widget/HRM_Widget/interim_attendance';
import {
  GetAttendanceRepo,
  GetAttendanceRepoImpl,
} from '@/core/repository/HRMModule/attendance/get_attendance_repo_impl';
import { AttendanceController } from '../controller/attendance_controller';

export class AttendanceBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(InterimAttReportRepoImpl, createInterimAttReportRepoImpl);
    Get.lazyPut(ShowInterimAttendance, createShowInterimAttendance);
    Get.lazyPut(GetAttendanceRepo, () => new GetAttendanceRepoImpl());
    // Must stay after the GetAttendanceRepo registration, which this lookup relies on.
    Get.put(AttendanceController, new AttendanceController(Get.find(GetAttendanceRepo)));
  }
}
