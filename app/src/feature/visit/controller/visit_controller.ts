import { observableRef, runInAction } from 'mobx';
import type { DateTime } from 'luxon';
import { autoObservable, Controller, Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AttendanceOfflineAdvanced } from '@/core/localdatabase/attendance_offline_advanced';
import { orgNow } from '@/core/localdatabase/offline_settings';
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import type { TeamVisitListResponse, VisitResponse } from '@/core/model/visit/visit_response';
import { connectivityPort } from '@/core/platform/connectivity';
import { locationPort } from '@/core/platform/location';
import { logFailure } from '@/core/platform/log_failure';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { storageUploadPort } from '@/core/platform/storage_upload';
import { discardPictures, readPunchPicture } from '@/core/punch_queue/punch_image';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { VisitListRepoImpl } from '@/core/repository/visit/visit_list_repo_impl';
import { globals } from '@/core/utils/globals';
import { setGetInfoPreference } from '@/core/utils/helper_session';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { seesTeamLeave } from '@/core/utils/user_kind';
import { AskPermission } from '@/core/widget/ask_permission';
import { DoNotify } from '@/core/widget/do_notify';
import { LocationController } from '@/core/widget/location_controller';
import { TabController } from '@/core/widget/tab_controller';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { ImageViewRoutes } from '@/feature/HRMModule/routes';
import { VisitRoutes } from '../routes';
import {
  markVisitIn,
  markVisitOut,
  type ListedOpenVisit,
  type VisitCapture,
} from './visit_marking';
import { NoVisitPictureError } from '@/core/punch_queue/visit_picture';
import {
  listDateText,
  pickedDateText,
  refusalAfterPermissions,
  refusalBeforePermissions,
} from './visit_rules';
import { visitRefusals, type VisitRefusal } from './visit_refusals';
import { syncVisits, visitOwner, type VisitSyncDeps } from './visit_sync';

/** A visit the server refused, as the visits page lists it. */
export interface RefusedVisit {
  id: number;
  /** "yyyy-MM-dd". */
  date: string;
  client: string;
  /** "HH:mm:ss", "" for none. */
  timeIn: string;
  timeOut: string;
  /** The server's reason; "" when it could not be kept. */
  reason: string;
}

/** How long a visit waits for a new position before it takes the last one known. */
export const FRESH_POSITION_MS = 10_000;

/** How long the success message shows before the visits page opens again. */
export const BACK_TO_VISITS_MS = 2_000;

const cameraPage = () => import('@/core/widget/camera/camera');
const systemCamera = () => import('@/core/utils/helper');

function withinTime<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      resolve(null);
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** A new fix, with its address and visit-geofence result, written to the session values. */
async function freshPosition(): Promise<void> {
  const port = locationPort.get();
  const position = await withinTime(port.getCurrentPosition(), FRESH_POSITION_MS);
  if (position === null) return;
  const location = new LocationController(port);
  const address = await location._getGeolocationAddress(position);
  const geofenceOn = globals.addonAdvanceVisit === 1 && globals.addonGeofenceVisit === '1';
  const visitFence = geofenceOn
    ? await location.getGeoFenceStatusNew(
        position.longitude,
        position.latitude,
        globals.appPrefs.selectedClientAreaId,
      )
    : globals.geoFenceForVisit;
  runInAction(() => {
    globals.latitude = position.latitude;
    globals.longitude = position.longitude;
    globals.accuracy = position.accuracy;
    globals.locationAddress = address;
    globals.geoFenceForVisit = visitFence;
  });
}

/** What the visits need from outside the controller; tests give their own. */
export interface VisitEdges {
  capture: VisitCapture;
  /** The missing permissions are explained or asked for: true stops the caller. */
  askPermission(): Promise<boolean>;
  /** Whether the phone has a mobile or Wi-Fi link (no reachability test). */
  hasLink(): Promise<boolean>;
  syncDeps(repo: VisitListRepoImpl): VisitSyncDeps;
  /** Runs `task` after `ms`. */
  later(task: () => void, ms: number): void;
}

export const appVisitEdges: VisitEdges = Object.freeze({
  capture: {
    openCamera: async (alwaysSwitchable: boolean) =>
      (await cameraPage()).openCamera(alwaysSwitchable),
    pickImage: async () => (await systemCamera()).attImageFromImgPicker(),
    now: () => orgNow(),
    freshPosition,
  },
  async askPermission(): Promise<boolean> {
    await nativeChannelsPort.get().invoke('update.camera.status', 'Dulvopermission');
    return AskPermission.onAskPermission();
  },
  hasLink: () => connectivityPort.get().hasLink(),
  syncDeps: (repo: VisitListRepoImpl): VisitSyncDeps => ({
    send: (document) => repo.sendVisitRow(document),
    storage: storageUploadPort.get(),
    readPicture: readPunchPicture,
    discardPictures,
    settings: () => ({
      addonManageClient: globals.appPrefs.addonManageClient,
      addonGeofenceVisit: globals.appPrefs.addonGeofenceVisit,
    }),
  }),
  later(task: () => void, ms: number): void {
    setTimeout(task, ms);
  },
});

/**
 * The one state holder of client visits: the own and team lists of a day, the visit-in checks,
 * the marking of both halves and their synchronisation.
 */
export class VisitController extends Controller {
  readonly doNotify = new DoNotify();
  /** The moment the controller was made; the image view's date. */
  readonly today: DateTime;
  /** The day the date field shows. */
  selectedDate: DateTime;
  /** The day of the own visits listed (a day picked offline loads nothing). */
  visitListDay: DateTime;
  /**
   * The connection when the controller was made: the visits page shows its lists only with it.
   * The loads, the sync and the visit-in checks look at the connection of their moment.
   */
  readonly isOnline: boolean;
  /** The punch-visit page's location card waits for its connection check. */
  checkingConnection = true;
  /** Allows the punch-visit page's visit-geofence badge. */
  showVisitGeofence = true;
  clientId = '';
  readonly clientNameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly dateController = new TextEditingController();
  tabController: TabController | null = null;
  visitList: VisitResponse[] = [];
  teamVisitList: TeamVisitListResponse[] = [];
  isVisitListLoading = false;
  isTeamVisitListLoading = false;
  clientNameError = false;
  tabIndex = 0;
  addonGeoFenceValue = 0;
  visitOutEnabled = true;
  clientSelected = 0;
  isVisitInBusy = false;
  /** The open visit of the list whose Visit Out was pressed. */
  visitOutTarget: ListedOpenVisit | null = null;
  /** The user's visits the server did not accept, with its reasons. */
  refusedVisits: RefusedVisit[] = [];

  constructor(
    private readonly _visitListRepo: VisitListRepoImpl,
    private readonly _homeRepo: HomeRepoImpl,
    private readonly edges: VisitEdges = appVisitEdges,
  ) {
    super();
    this.today = orgNow();
    this.selectedDate = this.today.startOf('day');
    this.visitListDay = this.selectedDate;
    this.isOnline = ConnectivityService.instance.isOnline;
    autoObservable(this, {
      doNotify: false,
      _visitListRepo: false,
      _homeRepo: false,
      edges: false,
      today: false,
      isOnline: false,
      clientNameController: false,
      descriptionController: false,
      dateController: false,
      tabController: observableRef,
      selectedDate: observableRef,
      visitListDay: observableRef,
      visitOutTarget: observableRef,
    });
  }

  /** The connection at this moment. */
  private get online(): boolean {
    return ConnectivityService.instance.isOnline;
  }

  /** Anyone but a plain employee sees the team's visits. */
  get showsTeam(): boolean {
    return seesTeamLeave(globals.adminSts);
  }

  /**
   * The punch-visit page's check at each opening: online with the advanced visits the badge may
   * show, offline or without them it may not.
   */
  async checkConnection(): Promise<void> {
    const link = await this.edges.hasLink().catch(() => false);
    runInAction(() => {
      this.checkingConnection = false;
      if (link && globals.addonAdvanceVisit === 1) this.showVisitGeofence = true;
      else if (!link || globals.addonAdvanceVisit === 0) this.showVisitGeofence = false;
    });
  }

  override onInit(): void {
    const prefs = globals.appPrefs;
    globals.visitAction = prefs.visitAct;
    globals.adminSts = prefs.sStatus;
    this.addonGeoFenceValue = prefs.addonGeoFence;
    this.tabController = new TabController(2);
    this.dateController.setText(listDateText(this.selectedDate));
    globals.addonGeofenceVisit = prefs.addonGeofenceVisit;
    void this.start().catch(logFailure('visits start'));
  }

  private async start(): Promise<void> {
    await this.syncVisitOfflineAdvance();
    const date = this.dateController.text;
    await this.visitResponse(date, this.selectedDate);
    if (globals.appPrefs.sStatus !== '0') await this.teamVisitResponse(date);
  }

  /** The own visits of a day (`day`, asked for as `date`); offline the list stays as it is. */
  async visitResponse(date: string, day: DateTime = this.selectedDate): Promise<void> {
    this.isVisitListLoading = true;
    try {
      if (!this.online) return;
      const answer = await this._visitListRepo.getVisitListAPI(date);
      runInAction(() => {
        this.visitList = answer ?? [];
        this.visitListDay = day;
      });
    } finally {
      runInAction(() => {
        this.isVisitListLoading = false;
      });
    }
  }

  async teamVisitResponse(date: string): Promise<void> {
    this.isTeamVisitListLoading = true;
    try {
      if (!this.online) return;
      const answer = await this._visitListRepo.getTeamVisitListAPI(date);
      runInAction(() => {
        this.teamVisitList = answer ?? [];
      });
    } finally {
      runInAction(() => {
        this.isTeamVisitListLoading = false;
      });
    }
  }

  /** A day picked in the date field: both lists of that day, asked for as year-month-day. */
  datePicked(day: DateTime): void {
    this.selectedDate = day.startOf('day');
    this.dateController.setText(listDateText(this.selectedDate));
    const date = pickedDateText(this.selectedDate);
    void this.visitResponse(date, this.selectedDate).catch(logFailure('own visits'));
    if (this.showsTeam) void this.teamVisitResponse(date).catch(logFailure('team visits'));
  }

  tabTapped(index: number): void {
    this.tabIndex = index;
    this.tabController?.animateTo(index);
  }

  async getUserInfo(): Promise<void> {
    const answer = await this._homeRepo.userInfo();
    // an answer that comes after the page has gone is left to the next refresh
    if (answer && !this.isClosed) await setGetInfoPreference(answer);
  }

  /** Sends the stored visits; offline, the next action comes from the phone's own rows. */
  async syncVisitOfflineAdvance(): Promise<void> {
    const prefs = globals.appPrefs;
    if (!this.online) {
      const action = await new VisitOfflineAdvance().getVisitAction(prefs.empId, prefs.orgId);
      runInAction(() => {
        globals.visitAct = action;
      });
      return;
    }
    await syncVisits(this.edges.syncDeps(this._visitListRepo)).catch(logFailure('visit sync'));
    await this.loadRefusedVisits().catch(logFailure('refused visits'));
  }

  /** What the server refused stays on the phone and is listed with its reason. */
  async loadRefusedVisits(): Promise<void> {
    const owner = visitOwner();
    const rows = owner === null ? [] : await new VisitOfflineAdvance().refusedVisits(owner);
    // without its reasons the list still shows what the server did not take
    const reasons =
      rows.length === 0
        ? new Map<number, VisitRefusal>()
        : await visitRefusals().catch(() => new Map<number, VisitRefusal>());
    runInAction(() => {
      this.refusedVisits = rows.map((row) => ({
        id: row.Id ?? 0,
        date: row.VisitDate ?? '',
        client: row.ClientName ?? '',
        timeIn: (row.VisitInTime ?? '').replace(' :', ':'),
        timeOut: (row.VisitOutTime ?? '').replace(' :', ':'),
        reason: reasons.get(row.Id ?? 0)?.reason ?? '',
      }));
    });
  }

  // -------------------------------------------------------------------------------------------
  // The punch-visit page

  onClientNameChanged(text: string): void {
    this.clientNameController.setText(text);
    this.clientNameError = text === '';
    if (text === '') this.isVisitInBusy = false;
  }

  /**
   * The add button: the punch-visit page. With the managed clients on, online visits start from
   * the client list, so the button opens the page only offline.
   */
  openPunchVisit(): void {
    const manageClient = globals.appPrefs.addonManageClient;
    globals.addonAdvanceVisit = manageClient;
    if (manageClient === 0 || (manageClient === 1 && !this.online))
      void Get.toNamed(VisitRoutes.punchVisit_page);
  }

  /** Leaving the punch-visit page forgets the client chosen for it. */
  onBackPunchVisit(): void {
    globals.appPrefs.delete('selectLatLong');
    globals.geoFenceForVisit = '';
    Get.back();
    this.clientNameController.clear();
    this.clientSelected = 0;
    this.clientId = '';
  }

  /** A client picked from the client list: the visit-in names it; a locked name is not edited. */
  takeClient(client: { id: string; company: string; locked: boolean }): void {
    this.clientId = client.id;
    this.clientNameController.setText(client.company);
    this.clientNameError = false;
    if (client.locked) this.clientSelected = 1;
  }

  private check(which: 'before' | 'after'): boolean {
    const prefs = globals.appPrefs;
    const state = {
      responseAct: prefs.responseAct,
      multipletimeStatus: prefs.multipletimeStatus,
      timeOutPunched: prefs.timeOutPunched,
      busy: this.isVisitInBusy,
      mocked: globals.isMockLocation || globals.fakeLocationOn,
      manageClient: prefs.addonManageClient,
      geofenceVisit: prefs.addonGeofenceVisit,
      visitRestriction: prefs.visitRestriction,
      online: this.online,
      geoFenceForVisit: globals.geoFenceForVisit,
    };
    const refusal =
      which === 'before' ? refusalBeforePermissions(state) : refusalAfterPermissions(state);
    if (refusal === null) return true;
    if (refusal.kind === 'firstTimeIn') this.doNotify.alertFirstMarkTimeInMsg();
    else if (refusal.kind === 'alert') this.doNotify.alertMsg(tr('visit_already_timed_out'));
    else if (refusal.kind === 'warning') {
      this.doNotify.warningMsg(tr(refusal.key));
      this.isVisitInBusy = false;
    }
    return false;
  }

  /** The visit-in button: the checks in their order, then the marking. */
  async punchVisitInOnButtonTap(): Promise<void> {
    const prefs = globals.appPrefs;
    if (!this.online) {
      const action = await new AttendanceOfflineAdvanced().getAction(prefs.empId);
      prefs.responseAct = action;
    }
    if (!runInAction(() => this.check('before'))) return;
    // busy from here: a second tap while the permissions are asked starts nothing
    runInAction(() => {
      this.isVisitInBusy = true;
      globals.cameraOval = false;
    });
    const selfie = prefs.hrmUserVisitSelfieSts === 1 && prefs.hrmVisitSelfieSts === 1;
    if (selfie && (await this.edges.askPermission())) {
      runInAction(() => {
        this.isVisitInBusy = false;
      });
      return;
    }
    if (!runInAction(() => this.check('after'))) return;
    runInAction(() => {
      prefs.visitAct = 'Visit In';
      globals.visitAct = 'Visit In';
    });
    this.saveVisitOfflineAdvance();
  }

  // -------------------------------------------------------------------------------------------
  // The visit-out dialog

  /** Visit Out of an open listed visit: refused with a fake position, else the dialog opens. */
  beginVisitOut(): boolean {
    if (globals.isMockLocation || globals.fakeLocationOn) {
      this.doNotify.warningMsg(tr('punchVisit_fakeLocations'));
      this.visitOutEnabled = true;
      return false;
    }
    this.visitOutEnabled = false;
    // the open visit is of the day its list was loaded for
    this.visitOutTarget = { date: this.visitListDay.toFormat('yyyy-MM-dd') };
    return true;
  }

  /** The full-size copy of a listed picture. */
  openImageView(name: string): void {
    void Get.toNamed(ImageViewRoutes.image_view_page, {
      arguments: [{ image: name, date: this.today }],
    });
  }

  cancelVisitOut(): void {
    this.visitOutEnabled = true;
    this.descriptionController.clear();
  }

  /** PUNCH: asks for the permissions a picture needs; false keeps the dialog open. */
  async punchVisitOut(): Promise<boolean> {
    if (globals.visitImage === 1 && (await this.edges.askPermission())) return false;
    runInAction(() => {
      globals.appPrefs.visitAct = 'Visit Out';
      this.visitOutEnabled = true;
    });
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Marking

  /** Starts the marking of the action the settings name; returns at once. */
  saveVisitOfflineAdvance(): void {
    const visitIn = globals.appPrefs.visitAct === 'Visit In';
    if (visitIn && this.clientNameController.text === '') {
      this.clientNameError = true;
      this.isVisitInBusy = false;
      return;
    }
    this.clientNameError = false;
    void this.markVisitOfflineAdvance().then((outcome) => {
      if (outcome !== true) return;
      if (this.online) void this.syncVisitOfflineAdvance();
      this.edges.later(() => {
        runInAction(() => {
          this.clientNameController.clear();
          this.descriptionController.clear();
        });
        void Get.offNamedUntil(VisitRoutes.visit_page, (name) => name === '/dashboard');
      }, BACK_TO_VISITS_MS);
    });
  }

  /** True once a visit half is stored; else the text of what ended it. */
  async markVisitOfflineAdvance(): Promise<true | string> {
    const prefs = globals.appPrefs;
    globals.timeZoneCountrySet = prefs.timeZoneCountrygetInfo;
    const visitIn = prefs.visitAct === 'Visit In';
    try {
      const outcome = visitIn
        ? await markVisitIn(this.edges.capture, {
            clientId: this.clientId,
            clientName: this.clientNameController.text,
            withPicture: globals.visitImage === 1,
          })
        : await markVisitOut(this.edges.capture, {
            description: this.descriptionController.text,
            withPicture: prefs.hrmUserVisitSelfieSts === 1 && prefs.hrmVisitSelfieSts === 1,
            listed: this.visitOutTarget,
          });
      runInAction(() => {
        globals.visitAction = prefs.visitAct;
        this.isVisitInBusy = false;
      });
      if (outcome.kind === 'nothingToClose') {
        this.doNotify.alertMsg(tr('visit_out_nothing_to_close'));
        return 'nothing to close';
      }
      // the title is the same English text in every language
      this.doNotify.titleSnack(
        outcome.kind === 'visitIn'
          ? 'Visit In Marked Successfully!'
          : 'Visit Out Marked Successfully!',
      );
      return true;
    } catch (error) {
      runInAction(() => {
        this.isVisitInBusy = false;
      });
      if (!(error instanceof NoVisitPictureError)) logFailure('visit marking')(error);
      return error instanceof Error ? error.message : String(error);
    }
  }
}
