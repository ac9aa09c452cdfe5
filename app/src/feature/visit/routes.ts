import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const VisitRoutes = {
  visit_page: route('/visit_page'),
  /** Uses the visit controller of the route that opened it. */
  punchVisit_page: route('/punchVisit_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const visitPages: readonly GetPage[] = [
  routePage(VisitRoutes.visit_page, {
    page: () => import('./view/visit_page'),
    binding: lazyBinding(() => import('./binding/visit_binding').then((m) => new m.VisitBinding())),
  }),
  routePage(VisitRoutes.punchVisit_page, {
    page: () => import('./view/punch_visit_page'),
  }),
];
