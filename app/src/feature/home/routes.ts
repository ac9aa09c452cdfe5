import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const HomeRoutes = {
  home_page: route('/home_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const homePages: readonly GetPage[] = [
  routePage(HomeRoutes.home_page, {
    page: () => import('./view/home_page'),
    binding: lazyBinding(() => import('./binding/home_binding').then((m) => new m.HomeBinding())),
  }),
];
