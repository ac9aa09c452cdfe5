import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The face lists and the face-registration home screen. */
export const FaceIdRoutes = {
  faceID_page: route('/faceID_page'),
  faceidScreen: route('/faceidScreen'),
} as const;

const binding = lazyBinding(() =>
  import('./binding/face_id_binding').then((m) => new m.FaceIDBinding()),
);

export const faceIdPages: readonly GetPage[] = [
  routePage(FaceIdRoutes.faceID_page, { page: () => import('./view/face_id_page'), binding }),
  routePage(FaceIdRoutes.faceidScreen, {
    page: () => import('./view/face_id_screen_home'),
    binding,
  }),
];
