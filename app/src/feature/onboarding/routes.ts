import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const OnboardingRoutes = {
  onboarding_page: route('/onboarding_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const onboardingPages: readonly GetPage[] = [
  routePage(OnboardingRoutes.onboarding_page, {
    page: () => import('./view/onboarding_page'),
    binding: lazyBinding(() =>
      import('./binding/onboarding_binding').then((m) => new m.OnBoardingBinding()),
    ),
  }),
];
