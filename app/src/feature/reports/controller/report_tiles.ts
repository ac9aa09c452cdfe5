/*
 * Builds the reports menu as data: one fixed, ordered list of tiles, cut down to those the user
 * may see. The two add-on values become the visibility of their tiles, while flags on a tile mark
 * it for the administrator or for those who read everyone's punches. A single filter at the end
 * applies all three conditions, so a new tile needs only an entry with the right fields. The
 * result still holds translation keys.
 */
import type { Route } from '@/core/get';
import { ReportsRoutes } from '../routes';

/**
 * A closed set of names, so a tile with a new icon does not compile until the name is added here.
 */
export type TileIcon =
  | 'event_available'
  | 'early_birds'
  | 'timer'
  | 'pending_actions'
  | 'domain'
  | 'badge'
  | 'person'
  | 'location_history'
  | 'share_location'
  | 'face';

/** One tile of the reports menu, before translation. */
export interface ReportTile {
  /**
   * Both headings are translation keys, not display text.
   */
  readonly heading: string;
  readonly heading2: string;
  readonly leading: TileIcon;
  /**
   * The union admits routes that take an optional list of arguments beside plain ones.
   */
  readonly route: Route | Route<readonly unknown[] | undefined>;
  /**
   * A number because an add-on's value is passed straight in. Only 1 shows the tile; 2 or 3 hides
   * it just as 0 does.
   */
  readonly visibility: number;
  /** Only the administrator's list holds it. */
  readonly adminOnly?: boolean;
  /** Only those who read the whole organisation's punches see it. */
  readonly readersOnly?: boolean;
}

/**
 * The menu's tiles, in order: the administrator ("sStatus" exactly "1") has the department
 * report too; an add-on's tile shows only for the add-on value 1; the unmatched selfies, last,
 * only for those who may read everyone's punches (`readsOthers`).
 */
export function reportTiles(
  sStatus: string,
  addonVisitPunch: number,
  addonGeoFence: number,
  readsOthers: boolean,
): ReportTile[] {
  // Built anew on each call, since two entries take their visibility from the parameters. The
  // order written here is the order shown, because filtering keeps it.
  const all: ReportTile[] = [
    {
      heading: 'report_daily_attendance',
      heading2: 'report_get_daily_attendance',
      leading: 'event_available',
      route: ReportsRoutes.Daily_attendance_page,
      visibility: 1,
    },
    {
      heading: 'report_early_birds',
      heading2: 'report_early_birds_list',
      leading: 'early_birds',
      route: ReportsRoutes.early_birds_page,
      visibility: 1,
    },
    {
      heading: 'report_late_comers',
      heading2: 'report_get_late_comers',
      leading: 'timer',
      route: ReportsRoutes.lateComers_page,
      visibility: 1,
    },
    {
      heading: 'report_early_leavers',
      heading2: 'report_get_early_leavers',
      leading: 'pending_actions',
      route: ReportsRoutes.EarlyLeaverPage,
      visibility: 1,
    },
    {
      heading: 'report_by_department',
      heading2: 'report_attendance_by_department',
      leading: 'domain',
      route: ReportsRoutes.departmentReports,
      visibility: 1,
      adminOnly: true,
    },
    {
      heading: 'report_by_designation',
      heading2: 'report_attendance_by_designation',
      leading: 'badge',
      route: ReportsRoutes.byDesignation_page,
      visibility: 1,
    },
    {
      heading: 'report_by_employee',
      heading2: 'report_attendance_by_employee',
      leading: 'person',
      route: ReportsRoutes.byEmployee_page,
      visibility: 1,
    },
    {
      heading: 'report_by_punch_visits',
      heading2: 'report_list_punched_visits',
      leading: 'location_history',
      route: ReportsRoutes.punchedVisit_page,
      visibility: addonVisitPunch,
    },
    {
      heading: 'report_outside_geofence',
      heading2: 'report_the_outside_geofence',
      leading: 'share_location',
      route: ReportsRoutes.outsidegeofence_page,
      visibility: addonGeoFence,
    },
    {
      heading: 'report_suspicious_selfies',
      heading2: 'report_list_suspicious_selfies',
      leading: 'face',
      route: ReportsRoutes.suspicious_selfies_page,
      visibility: 1,
      readersOnly: true,
    },
  ];
  // An exact comparison without trimming, so ' 1' is not the administrator.
  const admin = sStatus === '1';
  // A tile must pass all three conditions, and a missing flag counts as no restriction. With
  // status '0', visits 1, geofence 0 and the reading right, the department and geofence tiles drop
  // out and eight of the ten remain. Being the administrator does not replace the reading right:
  // without it the selfies tile stays hidden.
  return all.filter(
    (t) =>
      t.visibility === 1 &&
      (admin || t.adminOnly !== true) &&
      (readsOthers || t.readersOnly !== true),
  );
}
