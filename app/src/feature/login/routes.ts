import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const LoginRoutes = {
  login_page: route('/login_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const loginPages: readonly GetPage[] = [
  routePage(LoginRoutes.login_page, {
    page: () => import('./view/login_page'),
    binding: lazyBinding(() => import('./binding/login_binding').then((m) => new m.LoginBinding())),
  }),
];
