import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const SettingNotificationRoutes = {
  setting_notification_page: route('/setting_notification_page'),
  TimeInTimeOutNotificationPage: route('/TimeInTimeOutNotificationPage'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const settingNotificationPages: readonly GetPage[] = [
  routePage(SettingNotificationRoutes.setting_notification_page, {
    page: () => import('./view/setting_notification_page'),
    binding: lazyBinding(() =>
      import('./binding/setting_notification_binding').then(
        (m) => new m.SettingNotificationBinding(),
      ),
    ),
  }),
];

export const timeInTimeOutNotificationPages: readonly GetPage[] = [
  routePage(SettingNotificationRoutes.TimeInTimeOutNotificationPage, {
    page: () => import('./view/time_in_time_out_notification_page'),
    binding: lazyBinding(() =>
      import('./binding/time_in_time_out_notification_binding').then(
        (m) => new m.TimeInTimeOutNotificationBinding(),
      ),
    ),
  }),
];
