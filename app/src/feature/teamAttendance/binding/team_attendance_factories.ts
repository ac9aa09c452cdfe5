/*
 * Builds the team attendance controller by hand from its parts, which share one repository, one
 * notifier and one page life. Calls to the outside go through `edges`, which a test can replace
 * with fakes.
 */
import { Get } from '@/core/get';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { DoNotify } from '@/core/widget/do_notify';
import { BulkMarking } from '../controller/bulk_marking';
import { GroupFace } from '../controller/group_face';
import { QrKiosk } from '../controller/qr_kiosk';
import { QrSync } from '../controller/qr_sync';
import { TeamAttendanceController } from '../controller/team_attendance_controller';
import { appTeamEdges, TeamPageLife, type TeamEdges } from '../controller/team_edges';
import { TeamList } from '../controller/team_list';

export { TeamAttendanceController };

/** The team attendance controller and its parts, on the registered repositories. */
export function createTeamAttendanceController(
  edges: TeamEdges = appTeamEdges,
): TeamAttendanceController {
  const repo = Get.find(TeamAttendanceRepoImpl);
  const notify = new DoNotify();
  const life = new TeamPageLife(edges);
  // One list serves the page, the bulk marking and the kiosk. With a second instance, bulk marking
  // would read a selection and a day other than those the user sees. The same goes for `sync`,
  // which the kiosk shares with the controller.
  const list = new TeamList(repo);
  const sync = new QrSync(repo, edges, notify, life);
  const parts = {
    list,
    sync,
    life,
    notify,
    bulk: new BulkMarking(repo, list, edges, notify, life),
    face: new GroupFace(repo, edges, notify, life),
    kiosk: new QrKiosk(Get.find(LoginRepoImpl), repo, list, sync, edges, notify, life),
  };
  return new TeamAttendanceController(parts, edges);
}
