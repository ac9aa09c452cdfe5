/*
 * Supplies the payroll calls to the shared request frame: the base class asks for the own months
 * or for one month's team rows, and these overrides pass the question to the repository.
 */
import { autoObservable } from '@/core/get';
import type {
  GetPayRollSummary,
  GetTeamPayRollSummary,
} from '@/core/model/HRMModule/Addons/PayRollSummary/pay_roll_summary';
import { GetPayRollSummaryRepo } from '@/core/repository/HRMModule/Addons/PayRollSummary/pay_roll_summary_repo_impl';
import { RequestFrameController } from '@/core/widget/HRM_Widget/request_frame/request_frame_controller';

/** Own payroll months and the team's of one month, with their payslips. */
export class AllPayRollListController extends RequestFrameController<
  GetPayRollSummary,
  GetTeamPayRollSummary
> {
  /**
   * Public because the view's rows fetch their payslip pages through it.
   */
  readonly selfPayrollRepo: GetPayRollSummaryRepo;

  constructor(repo: GetPayRollSummaryRepo) {
    super();
    this.selfPayrollRepo = repo;
    // Runs after the repository is assigned; spreading plainFields keeps the base class's own
    // exclusions beside this one.
    autoObservable(this, { ...RequestFrameController.plainFields, selfPayrollRepo: false });
  }

  protected loadSelf() {
    return this.selfPayrollRepo.getPayRollSummaryAPI();
  }

  protected loadTeam(monthDate: string) {
    return this.selfPayrollRepo.getTeamPayRollSummaryAPI(monthDate);
  }

  protected nameOf(row: GetTeamPayRollSummary) {
    return row.name;
  }
}
