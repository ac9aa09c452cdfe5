import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const SplashRoutes = {
  splash_screen: route('/splash_screen'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const splashPages: readonly GetPage[] = [
  routePage(SplashRoutes.splash_screen, {
    page: () => import('./view/splash_screen'),
    binding: lazyBinding(() =>
      import('./binding/splash_binding').then((m) => new m.SplashBinding()),
    ),
  }),
];
