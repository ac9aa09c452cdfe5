import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const NotificationListRoutes = {
  notification_List_page: route('/notification_List_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const notificationListPages: readonly GetPage[] = [
  routePage(NotificationListRoutes.notification_List_page, {
    page: () => import('./view/notification_list_page'),
    binding: lazyBinding(() =>
      import('./binding/notification_list_binding').then((m) => new m.NotificationListBinding()),
    ),
  }),
];
