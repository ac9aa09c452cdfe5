import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const LanguageSelectionRoutes = {
  languageselection_page: route('/languageselection_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const languageSelectionPages: readonly GetPage[] = [
  routePage(LanguageSelectionRoutes.languageselection_page, {
    page: () => import('./view/languageselection_page'),
    binding: lazyBinding(() =>
      import('./binding/languageselection_binding').then((m) => new m.LanguageSelectionBinding()),
    ),
  }),
];
