/*
 * Fits salary data into the shared request frame by giving the base controller its two loaders,
 * one for own rows and one for the team's rows of a given month, and the field that holds a row's
 * name.
 */
import { autoObservable } from '@/core/get';
import type { SalaryResponse } from '@/core/model/HRMModule/Addons/salary/salary_response';
import { SalaryRepo } from '@/core/repository/HRMModule/Addons/salary/salary_repo_impl';
import { RequestFrameController } from '@/core/widget/HRM_Widget/request_frame/request_frame_controller';

/** Own salary months and the team's of one month, with their payslips. */
export class SalaryListController extends RequestFrameController<SalaryResponse, SalaryResponse> {
  readonly salaryRepo: SalaryRepo;

  constructor(repo: SalaryRepo) {
    super();
    this.salaryRepo = repo;
    // The base class's own exclusions are spread in first, so its plain fields stay unobserved in
    // this subclass as well.
    autoObservable(this, { ...RequestFrameController.plainFields, salaryRepo: false });
  }

  protected loadSelf() {
    return this.salaryRepo.getSelfSalaryAPI();
  }

  protected loadTeam(monthDate: string) {
    return this.salaryRepo.getTeamSalaryAPI(monthDate);
  }

  protected nameOf(row: SalaryResponse) {
    return row.name;
  }
}
