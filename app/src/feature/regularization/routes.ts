/*
 * Declares the paths of the two regularization pages and ties each path to its page module and its
 * binding, which are loaded by dynamic import.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The month's regularization requests and the days with a missed punch. */
export const RegularizationRoutes = {
  RegularizationSummaryPage: route('/RegularizationSummaryPage'),
  RegularizationRequestPage: route('/RegularizationRequestPage'),
} as const;

/**
 * Shared by both pages: the module is loaded once, and later calls get that same module.
 */
const bindings = () => import('./binding/regularization_bindings');

export const regularizationPages: readonly GetPage[] = [
  routePage(RegularizationRoutes.RegularizationSummaryPage, {
    page: () => import('./view/regularization_summary_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.RegularizationSummaryBinding())),
  }),
  routePage(RegularizationRoutes.RegularizationRequestPage, {
    page: () => import('./view/regularization_request_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.RegularizationRequestBinding())),
  }),
];
