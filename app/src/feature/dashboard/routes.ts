import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const DashboardRoutes = {
  dashboard: route('/dashboard'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const dashboardPages: readonly GetPage[] = [
  routePage(DashboardRoutes.dashboard, {
    page: () => import('./view/dashboard'),
    binding: lazyBinding(() =>
      import('./binding/dashboard_binding').then((m) => new m.DashboardBinding()),
    ),
  }),
];
