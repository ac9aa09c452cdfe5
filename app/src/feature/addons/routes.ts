import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const AddonsRoutes = {
  addons_page: route('/addons_page'),
  my_addons_page: route('/my_addons_page'),
  suggested_addons_page: route('/suggested_addons_page'),
} as const;

const binding = lazyBinding(() =>
  import('./binding/my_addons_binding').then((m) => new m.MyAddonsBinding()),
);

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const addonsPages: readonly GetPage[] = [
  routePage(AddonsRoutes.addons_page, { page: () => import('./view/addons_page'), binding }),
  routePage(AddonsRoutes.my_addons_page, { page: () => import('./view/my_addons_page'), binding }),
  routePage(AddonsRoutes.suggested_addons_page, {
    page: () => import('./view/suggested_addons_page'),
    binding,
  }),
];
