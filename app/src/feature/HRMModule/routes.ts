import type { DateTime } from 'luxon';
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const OrgRegistrationRoutes = {
  org_registration_view: route('/org_registration_view'),
  password_policy_view: route('/password_policy_view'),
  changePass_policy_view: route('/changePass_policy_view'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const orgRegistrationPages: readonly GetPage[] = [
  routePage(OrgRegistrationRoutes.org_registration_view, {
    page: () => import('./orgRegistration/view/org_registration_view'),
    binding: lazyBinding(() =>
      import('./orgRegistration/binding/org_registration_binding').then(
        (m) => new m.NewOrgRegistrationBinding(),
      ),
    ),
  }),
  routePage(OrgRegistrationRoutes.password_policy_view, {
    page: () => import('./orgRegistration/passwordPolicy/view/password_policy_view'),
    binding: lazyBinding(() =>
      import('./orgRegistration/passwordPolicy/binding/password_policy_binding').then(
        (m) => new m.PasswordPolicyBinding(),
      ),
    ),
  }),
  routePage(OrgRegistrationRoutes.changePass_policy_view, {
    page: () => import('./orgRegistration/changePasswordPolicy/view/change_pass_policy_view'),
    binding: lazyBinding(() =>
      import('./orgRegistration/changePasswordPolicy/binding/change_pass_policy_binding').then(
        (m) => new m.HRMChangePassPolicyBinding(),
      ),
    ),
  }),
];

/** The full-size punch or visit picture: its reference and the punch's date. */
export type ImageViewArguments = [{ image: string; date: DateTime }];

export const ImageViewRoutes = {
  image_view_page: route<ImageViewArguments>('/image_view_page'),
} as const;

export const imageViewPages: readonly GetPage[] = [
  routePage(ImageViewRoutes.image_view_page, {
    page: () => import('./Addons/ImageView/view/image_view_page'),
    binding: lazyBinding(() =>
      import('./Addons/ImageView/binding/image_view_binding').then((m) => new m.ImageViewBinding()),
    ),
  }),
];
