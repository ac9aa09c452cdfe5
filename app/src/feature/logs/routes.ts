import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const LogsRoutes = {
  logs_page: route('/logs_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const logsPages: readonly GetPage[] = [
  routePage(LogsRoutes.logs_page, {
    page: () => import('./view/logs_view'),
    binding: lazyBinding(() => import('./binding/logs_binding').then((m) => new m.LogsBinding())),
  }),
];
