/*
 * Builds the tile lists of the leave and time-off menus. Both controllers make their tiles through
 * one helper, and a tap opens the tile's route directly, with no connectivity check on the way.
 */
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { HrmReportsRoutes } from '../routes';
import type { NewReportList } from './new_reports_controller';

/**
 * The heading is translated when the tile is made, so a later language change does not reach an
 * existing list.
 */
const tile = (headingKey: string, open: () => void): NewReportList => ({
  heading: tr(headingKey),
  heading2: '',
  leading: 'walking',
  onTap: open,
  showWiget: true,
});

/** The leave reports menu: both tiles for everyone who reaches it; each report handles being offline. */
export class NewLeaveController extends Controller {
  readonly newReportList: readonly NewReportList[] = [
    tile('Employees_On_Leave', () => void Get.toNamed(HrmReportsRoutes.employeesLeave_page)),
    tile('Compensatory_Leave', () => void Get.toNamed(HrmReportsRoutes.compensatoryLeave_page)),
  ];

  constructor() {
    super();
    autoObservable(this, { newReportList: false });
  }
}

/** The time-off reports menu: its one tile. */
export class NewTimeOffController extends Controller {
  /**
   * The leading given after the spread replaces the helper's 'walking'; placed before it, it would
   * be overwritten.
   */
  readonly newReportList: readonly NewReportList[] = [
    {
      ...tile(
        'Employees_on_Time_Off',
        () => void Get.toNamed(HrmReportsRoutes.employeesTimeOff_page),
      ),
      leading: 'timeOff',
    },
  ];

  constructor() {
    super();
    autoObservable(this, { newReportList: false });
  }
}
