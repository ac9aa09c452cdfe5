import { autoObservable, Controller } from '@/core/get';
import type { EmployeeListResponse } from '@/core/model/teamAttendance/team_attendance_response';
import { logFailure } from '@/core/platform/log_failure';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import type { DoNotify } from '@/core/widget/do_notify';
import type { BulkMarking } from './bulk_marking';
import type { GroupFace } from './group_face';
import type { QrKiosk } from './qr_kiosk';
import type { QrSync } from './qr_sync';
import type { TeamEdges, TeamPageLife } from './team_edges';
import type { Day, TeamList } from './team_list';

// the page reads the day choices with the controller
export { DAY_OPTIONS, type Day } from './team_list';

export const MODES: readonly Mode[] = ['Admin', 'QR Code'];
/** With the face recognition add-on, a group photo marks attendance too. */
export const FACE_MODES: readonly Mode[] = [...MODES, 'Face Recognition'];
export type Mode = 'Admin' | 'QR Code' | 'Face Recognition';

/** The parts of the page, made by its binding; each owns its state. */
export interface TeamParts {
  list: TeamList;
  bulk: BulkMarking;
  face: GroupFace;
  kiosk: QrKiosk;
  sync: QrSync;
  /** The page's timers, shared by the parts and ended when it is left. */
  life: TeamPageLife;
  notify: DoNotify;
}

/** How long the pull-to-refresh indicator stays before the location is checked again. */
export const REFRESH_HOLD_MS = 1_000;

/**
 * Team attendance: the mode chosen and the page's start and end. The list, bulk marking, the
 * group face mode, the QR kiosk and the stored kiosk punches are its parts; what the page reads
 * of them is forwarded here.
 */
export class TeamAttendanceController extends Controller {
  readonly list: TeamList;
  readonly bulk: BulkMarking;
  readonly face: GroupFace;
  readonly kiosk: QrKiosk;
  readonly sync: QrSync;
  private readonly life: TeamPageLife;
  private readonly notify: DoNotify;

  selectedMode: Mode = 'Admin';

  constructor(
    parts: TeamParts,
    private readonly edges: Pick<TeamEdges, 'askPermission' | 'prefetch' | 'checkPermission'>,
  ) {
    super();
    this.list = parts.list;
    this.bulk = parts.bulk;
    this.face = parts.face;
    this.kiosk = parts.kiosk;
    this.sync = parts.sync;
    this.life = parts.life;
    this.notify = parts.notify;
    autoObservable(this, {
      list: false,
      bulk: false,
      face: false,
      kiosk: false,
      sync: false,
      life: false,
      notify: false,
      edges: false,
    });
  }

  override onInit(): void {
    void this.list.load('Today');
    this.setAddonvalue();
    void this.sync.countUnsynced();
    void this.kiosk.refreshVerifiers().catch(logFailure('card verifiers'));
    this.edges.prefetch();
  }

  override onClose(): void {
    this.life.close();
    this.kiosk.closeDialog();
    this.face.closeDialog();
  }

  get modes(): readonly Mode[] {
    return globals.addonFaceRecognition === 1 ? FACE_MODES : MODES;
  }

  /**
   * The mode selector: with the face add-on every mode needs the connection; then the camera's
   * permissions, then the mode's own start ("Admin" is this page).
   */
  async modeChosen(mode: Mode): Promise<void> {
    this.setSelected(mode);
    if (this.modes === FACE_MODES && !ConnectivityService.instance.isOnline) {
      this.notify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    if (await this.edges.askPermission()) return;
    if (mode === 'QR Code') this.kiosk.startKiosk();
    else if (mode === 'Face Recognition') await this.face.saveImageGroupFaceRecognition();
  }

  setSelected(mode: Mode): void {
    this.selectedMode = mode;
  }

  setAddonvalue(): void {
    const prefs = globals.appPrefs;
    globals.offlineQrPanelSide = String(prefs.addonOffLineQR);
    globals.addonFaceRecognition = prefs.addonFaceRecognition;
    this.kiosk.readSettings();
  }

  /**
   * Pull to refresh: the day on screen again and the add-on settings; the indicator stays a
   * moment, then the location is checked and the settings read again.
   */
  async refresh(): Promise<void> {
    void this.list.load(this.list.selectedDay);
    this.setAddonvalue();
    await new Promise<void>((resolve) => {
      this.life.after(REFRESH_HOLD_MS, resolve);
    });
    await this.edges.checkPermission();
    this.setAddonvalue();
  }

  // ---- what the page reads of the parts ---------------------------------------------------

  get employeeList(): EmployeeListResponse[] {
    return this.list.employeeList;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get selectedIds(): string[] {
    return this.list.selectedIds;
  }

  get selectedEmployees(): EmployeeListResponse[] {
    return this.list.selectedEmployees;
  }

  get selectedDay(): Day {
    return this.list.selectedDay;
  }

  isSelected(row: EmployeeListResponse): boolean {
    return this.list.isSelected(row);
  }

  toggle(row: EmployeeListResponse): void {
    this.list.toggle(row);
  }

  dailySetSelected(day: Day): void {
    this.list.showDay(day);
  }

  get uploadProgress(): number {
    return this.face.uploadProgress;
  }

  get kioskRunning(): boolean {
    return this.kiosk.kioskRunning;
  }

  get unsyncedCount(): number {
    return this.sync.unsyncedCount;
  }
}
