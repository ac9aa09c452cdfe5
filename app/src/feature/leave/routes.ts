import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const LeaveRoutes = {
  leave_page: route('/leave_page'),
  appleave_page: route('/appleave_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const leavePages: readonly GetPage[] = [
  routePage(LeaveRoutes.leave_page, {
    page: () => import('./view/leave_page'),
    binding: lazyBinding(() => import('./binding/leave_binding').then((m) => new m.LeaveBinding())),
  }),
  routePage(LeaveRoutes.appleave_page, {
    page: () => import('./view/app_leave_page'),
    binding: lazyBinding(() =>
      import('./binding/app_leave_binding').then((m) => new m.AppLeaveBinding()),
    ),
  }),
];
