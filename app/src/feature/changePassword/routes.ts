/*
 * Declares the change-password route with its page and binding behind dynamic imports, so loading
 * this table pulls in neither of them.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

export const ChangePasswordRoutes = {
  change_password_page: route('/change_password_page'),
} as const;

export const changePasswordPages: readonly GetPage[] = [
  routePage(ChangePasswordRoutes.change_password_page, {
    page: () => import('./view/change_password_page'),
    binding: lazyBinding(() =>
      import('./binding/change_password_binding').then((m) => new m.ChangePasswordBinding()),
    ),
  }),
];
