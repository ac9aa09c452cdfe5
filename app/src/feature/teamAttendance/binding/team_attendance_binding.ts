import { Get, type Bindings } from '@/core/get';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { createLocationController, LocationController } from '@/core/widget/location_controller';
import {
  createTeamAttendanceRepoImpl,
  TeamAttendanceRepoImpl,
} from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import {
  createTeamAttendanceController,
  TeamAttendanceController,
} from './team_attendance_factories';

/** The team attendance page: the list, bulk marking and the QR kiosk. */
export class TeamAttendanceBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LoginRepoImpl, () => new LoginRepoImpl());
    Get.lazyPut(TeamAttendanceController, createTeamAttendanceController);
    Get.lazyPut(TeamAttendanceRepoImpl, createTeamAttendanceRepoImpl);
    // the page beneath keeps its own when it has one
    Get.lazyPut(LocationController, createLocationController);
  }
}
