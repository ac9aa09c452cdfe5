import {
  GetPayRollSummary,
  GetTeamPayRollSummary,
} from '@/core/model/HRMModule/Addons/PayRollSummary/pay_roll_summary';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_claims';

export abstract class GetPayRollSummaryRepo {
  abstract getPayRollSummaryAPI(): Promise<GetPayRollSummary[] | null>;
  abstract getTeamPayRollSummaryAPI(monthDate: string): Promise<GetTeamPayRollSummary[] | null>;
  /** A payslip page's HTML, read with the session; null when it did not come. */
  abstract payslipPage(path: string): Promise<string | null>;
}

export class GetPayRollSummaryRepoImpl extends RepoImpl implements GetPayRollSummaryRepo {
  getPayRollSummaryAPI() {
    return this.decode(
      'getPayRollSummaryAPI',
      () => this.httpService.getPayRollSummaryRequest(),
      GetPayRollSummary.listFromJson,
    );
  }

  getTeamPayRollSummaryAPI(monthDate: string) {
    return this.decode(
      'getTeamPayRollSummaryAPI',
      () => this.httpService.getTeamPayRollSummaryRequest(monthDate),
      GetTeamPayRollSummary.listFromJson,
    );
  }

  payslipPage(path: string) {
    return payslipPageOf(this.httpService, path);
  }
}

/** The page's text for status 200; null for anything else. */
export async function payslipPageOf(
  http: { payslipPageRequest(path: string): Promise<{ statusCode: number; body: string }> },
  path: string,
): Promise<string | null> {
  try {
    const answer = await http.payslipPageRequest(path);
    return answer.statusCode === 200 && answer.body !== '' ? answer.body : null;
  } catch {
    // refused or unreachable: the page says it could not load the payslip
    return null;
  }
}
