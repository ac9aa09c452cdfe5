/*
 * Fetches the user's own and the team's salary records through decode, with one parser for both,
 * and gets a payslip page as a string through a helper shared with the payroll summary repository.
 */
import { SalaryResponse } from '@/core/model/HRMModule/Addons/salary/salary_response';
import { payslipPageOf } from '@/core/repository/HRMModule/Addons/PayRollSummary/pay_roll_summary_repo_impl';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_claims';

export abstract class SalaryRepo {
  abstract getSelfSalaryAPI(): Promise<SalaryResponse[] | null>;
  abstract getTeamSalaryAPI(monthDate: string): Promise<SalaryResponse[] | null>;
  abstract payslipPage(path: string): Promise<string | null>;
}

// decoded whatever status the client kept
const ANY = { anyStatus: true } as const;

export class SalaryRepoImpl extends RepoImpl implements SalaryRepo {
  getSelfSalaryAPI() {
    return this.decode(
      'getSelfSalaryAPI',
      () => this.httpService.getSelfSalaryAPIRequest(),
      SalaryResponse.listFromJson,
      ANY,
    );
  }

  getTeamSalaryAPI(monthDate: string) {
    return this.decode(
      'getTeamSalaryAPI',
      () => this.httpService.getTeamSalaryAPIRequest(monthDate),
      SalaryResponse.listFromJson,
      ANY,
    );
  }

  /**
   * Goes past this class's decode and its ANY option: the helper receives only the HTTP service
   * and the path, so its own code settles how failures become null.
   */
  payslipPage(path: string) {
    return payslipPageOf(this.httpService, path);
  }
}
