import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const DrawerRoutes = {
  about_page: route('/about_page'),
  AccountDeletePage: route('/AccountDeletePage'),
  showtutorial_page: route('/showtutorial_page'),
  showtutorial_user_page: route('/showtutorial_user_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const aboutPages: readonly GetPage[] = [
  routePage(DrawerRoutes.about_page, {
    page: () => import('./view/about_page'),
    binding: lazyBinding(() => import('./binding/about_binding').then((m) => new m.AboutBinding())),
  }),
];

export const accountDeletePages: readonly GetPage[] = [
  routePage(DrawerRoutes.AccountDeletePage, {
    page: () => import('./view/account_delete_page'),
    binding: lazyBinding(() =>
      import('./binding/account_delete_request_binding').then(
        (m) => new m.AccountDeleteRequestBinding(),
      ),
    ),
  }),
];

const tourBinding = lazyBinding(() =>
  import('./binding/show_tutorial_binding').then((m) => new m.ShowTutorialBinding()),
);

export const tutorialPages: readonly GetPage[] = [
  routePage(DrawerRoutes.showtutorial_page, {
    page: () => import('./view/show_tutorial_page'),
    binding: tourBinding,
  }),
  routePage(DrawerRoutes.showtutorial_user_page, {
    page: () => import('./view/show_tutorial_user_page'),
    binding: tourBinding,
  }),
];
