import { runInAction } from 'mobx';
import { Controller, Get } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { HomeController } from '@/feature/home/controller/home_controller';
import type { MenuRights } from './settings_menu';

/** The settings tab: it copies six stored settings into the session values when it starts. */
export class SettingsController extends Controller {
  constructor() {
    super();
    // the tab stands beside the home tab; a route of its own creates the home controller
    if (Get.isRegistered(HomeController)) Get.find(HomeController);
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
