import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const TeamAttendanceRoutes = {
  teamAttendance_page: route('/teamAttendance_page'),
  setting_qrKiosk_view: route('/setting_qrKiosk_view'),
  /** A blank screen that keeps itself when the back key is pressed. */
  qRKioskScannerView_page: route('/qRKioskScannerView_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const teamAttendancePages: readonly GetPage[] = [
  routePage(TeamAttendanceRoutes.teamAttendance_page, {
    page: () => import('./view/team_attendance_page'),
    binding: lazyBinding(() =>
      import('./binding/team_attendance_binding').then((m) => new m.TeamAttendanceBinding()),
    ),
  }),
];

export const settingQrKioskPages: readonly GetPage[] = [
  routePage(TeamAttendanceRoutes.setting_qrKiosk_view, {
    page: () => import('./view/setting_qr_kiosk_view'),
    binding: lazyBinding(() =>
      import('./binding/setting_qr_kiosk_binding').then((m) => new m.SettingQrKioskBinding()),
    ),
  }),
];

export const qrKioskScannerPages: readonly GetPage[] = [
  routePage(TeamAttendanceRoutes.qRKioskScannerView_page, {
    page: () => import('./view/qr_kiosk_scanner_view_page'),
  }),
];
