/*
 * Declares the approvals feature's typed routes and joins each one to its page and binding. Other
 * code navigates with the `ApprovalsRoutes` entries, while `approvalsPages` says what to load for
 * them. Pages and bindings are reached through dynamic imports inside functions, so importing this
 * module loads none of them. A new route needs an entry in both places, and in the tile table too
 * if it should have a tile on the approvals tab.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';
import type { ClaimArr } from '@/core/model/approvals/reimbursement_approvals_response';

/** The claim view's one argument: the claim's id, its currency and its rows. */
export interface ReimbursementViewArguments {
  /**
   * The view's controller copies these three values when it opens; without an argument it keeps
   * its empty defaults, which is why the route's type also allows undefined.
   */
  readonly id: string;
  readonly currency: string;
  readonly docList: readonly ClaimArr[];
}

/** The routes of this feature; the names are the ones in history and on the wire. */
export const ApprovalsRoutes = {
  all_approvals: route('/all_approvals'),
  leave_approvals: route('/leave_approvals'),
  timeOff_approvals: route('/timeOff_approvals'),
  expence_approvals: route('/expence_approvals'),
  regularization_approvals: route('/regularization_approvals'),
  reimbursement_approvals: route('/reimbursement_approvals'),
  reimbursement_approvals_view: route<readonly [ReimbursementViewArguments] | undefined>(
    '/reimbursement_approvals_view',
  ),
  overtime_approvals: route('/overtime_approvals'),
  weeklyoff_approvals: route('/weeklyoff_approvals'),
} as const;

/**
 * A function rather than a stored promise, so the import starts on the first call; later calls
 * resolve to the same module instance.
 */
const bindings = () => import('./binding/approval_bindings');

/** Page entries for the route table: each page is its own chunk; the bindings share one. */
export const approvalsPages: readonly GetPage[] = [
  routePage(ApprovalsRoutes.all_approvals, {
    // The path is a literal so that the bundler can find the page and split it off.
    page: () => import('./view/approvals_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.ApprovalsBinding())),
  }),
  routePage(ApprovalsRoutes.leave_approvals, {
    page: () => import('./view/leave_approvals_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.LeaveApprovalsBinding())),
  }),
  routePage(ApprovalsRoutes.timeOff_approvals, {
    page: () => import('./view/time_off_approvals_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.TimeOffApprovalsBinding())),
  }),
  routePage(ApprovalsRoutes.expence_approvals, {
    page: () => import('./view/expence_approvals_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.ExpenceApprovalsBinding())),
  }),
  routePage(ApprovalsRoutes.regularization_approvals, {
    page: () => import('./view/regularization_approvals_hrm_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.RegularizationApprovalsHrmBinding())),
  }),
  routePage(ApprovalsRoutes.reimbursement_approvals, {
    page: () => import('./view/reimbursement_approvals_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.ReimbursementApprovalsBinding())),
  }),
  routePage(ApprovalsRoutes.reimbursement_approvals_view, {
    // Reached from a claim in the reimbursement list rather than from a tile, hence a binding of
    // its own.
    page: () => import('./view/reimbursement_approvals_view_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.ReimbursementApprovalsViewBinding())),
  }),
  routePage(ApprovalsRoutes.overtime_approvals, {
    page: () => import('./view/overtime_approvals_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.OvertimeApprovalsBinding())),
  }),
  routePage(ApprovalsRoutes.weeklyoff_approvals, {
    page: () => import('./view/weekly_off_approvals_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.WeeklyOffApprovalsBinding())),
  }),
];
