import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '@/core/get';
import { HrmClaimRoutes } from '@/feature/hrmClaims/routes';
import { tr } from '@/core/language/localization_service';
import { hrUrl } from '@/core/platform/hosts';
import { recordFailure } from '@/core/platform/log_failure';
import { globals } from '@/core/utils/globals';
import { globalLaunchUrl } from '@/core/utils/helper';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { TimesheetRoutes } from '@/feature/hrmTimesheet/routes';
import { LeaveRoutes } from '@/feature/leave/routes';
import { HrmRequestRoutes } from '@/feature/hrmRequests/routes';

export type AddonKind = 'salary' | 'payroll' | 'timesheet' | 'leave' | 'correspondence';

/** One HR module of the catalogue. */
export interface AddonCard {
  kind: AddonKind;
  /** Translated when the lists are computed. */
  text: string;
  /** 1: the user has the module; 0: not; any other: neither list. */
  permissionSts: number;
  description: string;
  /** The tutorial video; empty when the module has none. */
  url: string;
  open(): Promise<unknown>;
}

/** The permission keys the catalogue reads. */
export interface AddonPermissions {
  perSalary: string;
  perSalPayPeriod: string;
  perPayroll: string;
  perPayPeriod: string;
  perTimeSheet: string;
}

const flag = (on: boolean): number => (on ? 1 : 0);

/** A whole number, or NaN (so that the card is in neither list). */
const wholeNumber = (text: string): number => (/^-?\d+$/.test(text.trim()) ? Number(text) : NaN);

/** The catalogue in its order, with each module's state for the user. */
export function addonCatalogue(p: AddonPermissions): AddonCard[] {
  const video = (file: string) => hrUrl(`/videos/${file}`);
  return [
    {
      kind: 'salary',
      text: tr('Salary_text'),
      permissionSts: flag(p.perSalary === '1' || p.perSalPayPeriod === '1'),
      description: '',
      url: video('Payroll_user.mp4'),
      open: () => Get.toNamed(HrmClaimRoutes.salary_list_view),
    },
    {
      kind: 'payroll',
      text: tr('PayrollTitle'),
      permissionSts: flag(p.perPayroll === '1' || p.perPayPeriod === '1'),
      description: '',
      url: video('Payroll_user.mp4'),
      open: () => Get.toNamed(HrmClaimRoutes.all_oayroll_list_view),
    },
    {
      kind: 'timesheet',
      text: tr('Timesheet_text'),
      permissionSts: wholeNumber(p.perTimeSheet),
      description: '',
      url: video('Timesheet_user.mp4'),
      open: () => Get.toNamed(TimesheetRoutes.MyTaskPage),
    },
  ];
}

/** What decides the cards of the pages that only this tab leads to. */
export interface OwnAddonRights {
  /** The organisation's basic-leave add-on (1 on). */
  addonBasicLeave: number;
  perCorrespondence: string;
  perEmpAdd: string;
  hrmHrSts: number;
  hrmAdminSts: number;
  divHrSts: number;
  hrmProfileType: number;
}

/**
 * The leave page of the basic-leave add-on, and the user's letters from HR for those whom the
 * employee directory's Options sheet does not offer them (HR staff who may add employees).
 */
export function ownAddons(r: OwnAddonRights): AddonCard[] {
  const hrStaff =
    r.hrmHrSts === 1 || r.hrmAdminSts === 1 || r.divHrSts === 1 || r.hrmProfileType === 2;
  const cards: AddonCard[] = [];
  if (r.addonBasicLeave === 1) {
    cards.push({
      kind: 'leave',
      text: tr('myLeave_View'),
      permissionSts: 1,
      description: '',
      url: '',
      open: () => Get.toNamed(LeaveRoutes.leave_page),
    });
  }
  if (r.perCorrespondence === '1' && !(hrStaff && r.perEmpAdd === '1')) {
    cards.push({
      kind: 'correspondence',
      text: tr('Correspondence_text'),
      permissionSts: 1,
      description: '',
      url: '',
      open: () => Get.toNamed(HrmRequestRoutes.correspondence_view),
    });
  }
  return cards;
}

function sameCards(a: readonly AddonCard[], b: readonly AddonCard[]): boolean {
  return a.length === b.length && a.every((c, i) => c.kind === b[i]?.kind && c.text === b[i].text);
}

/** The add-ons tab: the modules the user has, and the ones suggested. */
export class MyAddonsController extends Controller {
  myAddons: readonly AddonCard[] = [];
  suggested: readonly AddonCard[] = [];

  constructor(private readonly notify: DoNotify = new DoNotify()) {
    super();
    makeObservable(this, { myAddons: observableRef, suggested: observableRef });
  }

  /** The lists are read here, each time the page is shown and after each user-info refresh. */
  override onInit(): void {
    this.getAddonsValue();
  }

  getAddonsValue(): void {
    const prefs = globals.appPrefs;
    const cards = addonCatalogue({
      perSalary: prefs.perSalary,
      perSalPayPeriod: prefs.perSalPayPeriod,
      perPayroll: prefs.perPayroll,
      perPayPeriod: prefs.perPayPeriod,
      perTimeSheet: prefs.perTimeSheet,
    });
    const own = ownAddons({
      addonBasicLeave: prefs.addonBasicLeave,
      perCorrespondence: prefs.perCorrespondence,
      perEmpAdd: prefs.perEmpAdd,
      hrmHrSts: prefs.hrmHrSts,
      hrmAdminSts: prefs.hrmAdminSts,
      divHrSts: prefs.divHrSts,
      hrmProfileType: prefs.hrmProfileType,
    });
    const mine = [...cards.filter((c) => c.permissionSts === 1), ...own];
    const suggested = cards.filter((c) => c.permissionSts === 0);
    // an unchanged list stays the same object: the grid is not drawn again for nothing
    runInAction(() => {
      if (!sameCards(this.myAddons, mine)) this.myAddons = mine;
      if (!sameCards(this.suggested, suggested)) this.suggested = suggested;
    });
  }

  onTap(card: AddonCard): void {
    if (!ConnectivityService.instance.isOnline) {
      this.notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void card.open();
  }

  /** The tutorial video; offline nothing happens. */
  launchVideo(card: AddonCard): void {
    globalLaunchUrl(card.url).catch((error: unknown) => {
      recordFailure('add-on video', error);
    });
  }
}
