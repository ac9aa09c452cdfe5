import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/**
 * The verified number or e-mail address of the new user; the other one is the marker of its
 * road ("no phone" for Google, "no e-mail" for the phone code).
 */
export type PersonalDetailArguments = [{ phoneNumber: string }, { emailId: string }];

/** The routes of this feature; the names are the ones in history and on the wire. */
export const PersonalDetailRoutes = {
  personaldetail_page: route<PersonalDetailArguments>('/personaldetail_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const personalDetailPages: readonly GetPage[] = [
  routePage(PersonalDetailRoutes.personaldetail_page, {
    page: () => import('./view/personal_detail_page'),
    binding: lazyBinding(() =>
      import('./binding/personal_detail_page_binding').then(
        (m) => new m.PersonalDetailPageBinding(),
      ),
    ),
  }),
];
