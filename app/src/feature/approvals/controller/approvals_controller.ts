import { observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get, type Route } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import {
  APPROVAL_KIND_RULES,
  approvalPermissions,
  type ApprovalCounter,
} from '@/core/model/approvals/approval_kind_rules';
import { globals } from '@/core/utils/globals';
import { ApprovalsRoutes } from '../routes';

export type TileIcon = 'leave' | 'timeOff' | 'claim' | 'regularization' | 'weeklyOff';

/** One tile of the approvals tab (a `NewReportList` with the four fields the inbox fills). */
export interface ApprovalTile {
  heading: string;
  /** The `globals` count its badge shows. */
  counter: ApprovalCounter;
  icon: TileIcon;
  route: Route;
  showWiget: boolean;
}

// in the order of the kinds' rules: leave, time off, expense, regularization, reimbursement,
// overtime, weekly off
const TILE_FACES: readonly { heading: string; icon: TileIcon; route: Route }[] = [
  { heading: 'leaveText', icon: 'leave', route: ApprovalsRoutes.leave_approvals },
  {
    heading: 'onSettingNotificationTimeOff',
    icon: 'timeOff',
    route: ApprovalsRoutes.timeOff_approvals,
  },
  { heading: 'Expense_text', icon: 'claim', route: ApprovalsRoutes.expence_approvals },
  {
    heading: 'regularizationAddonTitle',
    icon: 'regularization',
    route: ApprovalsRoutes.regularization_approvals,
  },
  { heading: 'Reimbursement', icon: 'claim', route: ApprovalsRoutes.reimbursement_approvals },
  { heading: 'Overtime_text', icon: 'timeOff', route: ApprovalsRoutes.overtime_approvals },
  { heading: 'LogsWeeklyOff', icon: 'weeklyOff', route: ApprovalsRoutes.weeklyoff_approvals },
];

/** The seven tiles, each shown when the user may approve its kind (the badge's own rules). */
export function approvalTiles(): ApprovalTile[] {
  const per = approvalPermissions(globals.appPrefs);
  return APPROVAL_KIND_RULES.map((rule, i) => {
    const face = TILE_FACES[i];
    if (!face) throw new Error('a tile for every approval kind');
    return {
      heading: tr(face.heading),
      counter: rule.counter,
      icon: face.icon,
      route: face.route,
      showWiget: rule.permitted(per),
    };
  });
}

/** Where the counts come from: the dashboard, when one is live. */
export interface ApprovalCountSource {
  getApprovalCountInfo(): Promise<void>;
}

/** The approvals tab: tiles with their counts; a tap opens the kind's list. */
export class ApprovalsController extends Controller {
  isLoading = false;
  tiles: readonly ApprovalTile[];
  private readonly doNotify = new DoNotify();

  constructor() {
    super();
    this.tiles = approvalTiles();
    autoObservable(this, { tiles: observableRef, doNotify: false });
  }

  /** Re-publishes the tiles built with the controller (their visibility is not read again). */
  override onInit(): void {
    this.tiles = [...this.tiles];
  }

  /** Nothing to show: the user may approve no kind at all. */
  get noTiles(): boolean {
    return this.tiles.every((t) => !t.showWiget);
  }

  openTile(tile: ApprovalTile): void {
    if (!ConnectivityService.instance.isOnline) {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
      return;
    }
    void Get.toNamed(tile.route);
  }

  /** Pull-to-refresh: new counts (they arrive on their own) and the tiles again. */
  refresh(dashboard: ApprovalCountSource | null): void {
    this.isLoading = true;
    void dashboard?.getApprovalCountInfo();
    this.onInit();
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
