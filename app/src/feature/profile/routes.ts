/*
 * Ties the profile paths to pages whose modules load through dynamic imports, in three lists that
 * share one lazy binding.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The profile, its picture, the QR identity card and the share card. */
export const ProfileRoutes = {
  profile_page: route('/profile_page'),
  profile_pic: route('/profile_pic'),
  share_profile: route('/share_profile'),
  qr_Code_Generator: route('/qr_Code_Generator'),
} as const;

/**
 * The import sits inside the callback, so the binding's module is not loaded along with the
 * routes.
 */
const binding = lazyBinding(() =>
  import('./binding/profile_binding').then((m) => new m.ProfileBinding()),
);

export const profilePages: readonly GetPage[] = [
  routePage(ProfileRoutes.profile_page, { page: () => import('./view/profile_page'), binding }),
];

export const profilePicturePages: readonly GetPage[] = [
  routePage(ProfileRoutes.profile_pic, { page: () => import('./view/profile_pic'), binding }),
  routePage(ProfileRoutes.share_profile, { page: () => import('./view/share_profile'), binding }),
];

export const qrCardPages: readonly GetPage[] = [
  routePage(ProfileRoutes.qr_Code_Generator, {
    // A function, not a promise: the import starts when it is called.
    page: () => import('./view/qr_code_generator'),
    binding,
  }),
];
