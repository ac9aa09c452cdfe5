import { runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { globals } from '@/core/utils/globals';
import type { MenuRights } from './settings_menu';

/** The settings tab: it copies six stored settings into the session values when it starts. */
export class SettingsController extends Controller {
  /** `startHome` makes the home tab's controller, which the tab stands beside. */
  constructor(startHome: () => void = () => undefined) {
    super();
    startHome();
  }

  override onInit(): void {
    const p = globals.appPrefs;
    runInAction(() => {
      globals.adminSts = p.sStatus;
      globals.qRKioskPin = p.qrKioskPin;
      globals.currentOrgStatus = p.currentOrgStatus;
      globals.showCameraSetting = p.showCameraSetting;
      globals.addonRegularizationPunch = p.addonRegularizationPunch;
      globals.cameraOpenValue = p.cameraOpenValue;
    });
  }

  /** Read at each build: a change of rights shows at the next one. */
  rights(): MenuRights {
    const p = globals.appPrefs;
    return {
      perEmployee: p.perEmployee,
      perOrgDiv: p.perOrgDiv,
      perDivision: p.perDivision,
      perOrgDepart: p.perOrgDepart,
      perDepartment: p.perDepartment,
      perOrgDesig: p.perOrgDesig,
      perDesignation: p.perDesignation,
      perOrgShift: p.perOrgShift,
      perShift: p.perShift,
      perAttendance: p.perAttendance,
      perGeoFence: p.perGeoFence,
      perGeoReport: p.perGeoReport,
      perOrgHoli: p.perOrgHoli,
      perHoliday: p.perHoliday,
      perShiftPlanner: p.perShiftPlanner,
      perShiftPlan: p.perShiftPlan,
      perPolicy: p.perPolicy,
      hrmAdminSts: p.hrmAdminSts,
      hrmHrSts: p.hrmHrSts,
      divHrSts: p.divHrSts,
      hrmProfileType: p.hrmProfileType,
    };
  }
}
