/*
 * Declares the user guide's route and page, with the view and the binding imported dynamically so
 * that their code loads on demand.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The fixed HR user guide. */
export const HrmUserGuideRoutes = {
  user_guide_page: route('/user_guide_page'),
} as const;

export const hrmUserGuidePages: readonly GetPage[] = [
  routePage(HrmUserGuideRoutes.user_guide_page, {
    page: () => import('./view/user_guide_page'),
    binding: lazyBinding(() =>
      import('./binding/user_guide_binding').then((m) => new m.HrmUserGuideBinding()),
    ),
  }),
];
