import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The HR user's own attendance days and the team's day. */
export const HrmAttendanceRoutes = {
  attendance_view: route('/attendance_view'),
} as const;

export const hrmAttendancePages: readonly GetPage[] = [
  routePage(HrmAttendanceRoutes.attendance_view, {
    page: () => import('./view/attendance_view'),
    binding: lazyBinding(() =>
      import('./binding/attendance_binding').then((m) => new m.AttendanceBinding()),
    ),
  }),
];
