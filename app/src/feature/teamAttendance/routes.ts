import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const TeamAttendanceRoutes = {
  teamAttendance_page: route('/teamAttendance_page'),
} as const;

/** Page entries for the route table: the page and its binding load as their own chunk. */
export const teamAttendancePages: readonly GetPage[] = [
  routePage(TeamAttendanceRoutes.teamAttendance_page, {
    page: () => import('./view/team_attendance_page'),
    binding: lazyBinding(() =>
      import('./binding/team_attendance_binding').then((m) => new m.TeamAttendanceBinding()),
    ),
  }),
];
