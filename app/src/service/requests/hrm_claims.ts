import { hrUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import {
  BASE_PATHS,
  addRequests,
  withQuery,
  type Attachment,
  type HttpServiceImpl,
  type QueryParams,
} from '@/service/http_service_impl';
import { PLATFORM } from './hrm_requests';

/** The four values of an expense claim, as the form shows them. */
export interface ExpenseClaim {
  date: string;
  categoryId: string;
  purpose: string;
  amount: string;
}

/** A reimbursement claim: its period, purpose, rows (JSON) and total, as the form sends them. */
export interface ReimbursementClaim {
  fromDate: string;
  toDate: string;
  purpose: string;
  claimarr: string;
  totalAmount: string;
}

declare module '@/service/http_service' {
  interface HttpService {
    getCategoryListRequest(): Promise<HttpResponse>;
    getExpenseListRequest(): Promise<HttpResponse>;
    getExpenseListByDateRequest(day: string): Promise<HttpResponse>;
    getExpenseDetailByIdAPI(id: string): Promise<HttpResponse>;
    saveExpenseAPIRequest(claim: ExpenseClaim): Promise<HttpResponse>;
    saveExpenseFileAPIRequest(
      claim: ExpenseClaim,
      files: readonly Attachment[],
    ): Promise<HttpResponse>;
    withdrawExpenseAPIRequest(id: string): Promise<HttpResponse>;
    reimbursementListRequest(): Promise<HttpResponse>;
    reimbursementDetailRequest(id: string): Promise<HttpResponse>;
    reimbursementHeadListRequest(): Promise<HttpResponse>;
    addReimbursementRequest(
      claim: ReimbursementClaim,
      files: readonly Attachment[],
    ): Promise<HttpResponse>;
    withDrawReimbursementRequest(id: string, value: string): Promise<HttpResponse>;
    getPayRollSummaryRequest(): Promise<HttpResponse>;
    getTeamPayRollSummaryRequest(monthDate: string): Promise<HttpResponse>;
    getSelfSalaryAPIRequest(): Promise<HttpResponse>;
    getTeamSalaryAPIRequest(monthDate: string): Promise<HttpResponse>;
    /** The payslip page at its path after the HR app's base path, read with the session. */
    payslipPageRequest(path: string): Promise<HttpResponse>;
  }
}

/** A full address on the HR app's path, for the requests the attendance client carries. */
const happ = (endpoint: string, params: QueryParams) =>
  withQuery(hrUrl(BASE_PATHS.hrmApp + endpoint), params);

/** A team's pay months of one month: the caller's ids and the rights the server ignores. */
function teamPayQuery(
  s: Pick<
    HttpServiceImpl,
    'empId' | 'orgId' | 'hrmProfileType' | 'hrmHrSts' | 'hrmAdminSts' | 'dataAccess'
  >,
  monthDate: string,
): [string, string | number][] {
  return [
    ['all', 'all'],
    ['month', monthDate],
    ['employeeid', s.empId],
    ['organization', s.orgId],
    ['profiletype', s.hrmProfileType],
    ['hrsts', s.hrmHrSts],
    ['adminsts', s.hrmAdminSts],
    ['dataaccess', s.dataAccess],
  ];
}

addRequests('hrm_claims', {
  // ---- expense
  getCategoryListRequest() {
    return this.get(this._hrmAppClient, 'getheadtype?', [
      ['orgid', this.orgId],
      ['uid', this.empId],
    ]);
  },
  getExpenseListRequest() {
    return this.get(this._hrmAppClient, 'getExpenseDetailbydate?', [
      ['empid', this.empId],
      ['orgid', this.orgId],
    ]);
  },
  getExpenseListByDateRequest(day) {
    return this.get(this._hrmAppClient, 'getExpenseDetail?', [
      ['empid', this.empId],
      ['orgid', this.orgId],
      ['date', day],
    ]);
  },
  getExpenseDetailByIdAPI(id) {
    return this.get(this._hrmServicesClient, 'showExpenseDetail?', [
      ['Id', id],
      ['orgid', this.orgId],
    ]);
  },
  // the query carries the purpose before the category, the form after it
  saveExpenseAPIRequest(c) {
    return this.get(this._hrmAppClient, 'saveExpense1?', [
      ['empid', this.empId],
      ['orgid', this.orgId],
      ['edate', c.date],
      ['desc', c.purpose],
      ['category', c.categoryId],
      ['amt', c.amount],
    ]);
  },
  saveExpenseFileAPIRequest(c, files) {
    return this.postForm(
      this._hrmAppClient,
      'saveExpense1?',
      [
        ['empid', this.empId],
        ['orgid', this.orgId],
        ['edate', c.date],
        ['category', c.categoryId],
        ['desc', c.purpose],
        ['amt', c.amount],
      ],
      files,
      { fileNames: 'doc' },
    );
  },
  withdrawExpenseAPIRequest(id) {
    return this.get(this._hrmServicesClient, 'changeExpenseSts?', [
      ['id', id],
      ['status', 5],
      ['platform', PLATFORM],
    ]);
  },

  // ---- reimbursement
  reimbursementListRequest() {
    return this.get(
      this._attendanceClient,
      happ('getPayrollClaimData?', [
        ['orgid', this.orgId],
        ['empid', this.empId],
      ]),
    );
  },
  reimbursementDetailRequest(id) {
    return this.get(
      this._attendanceClient,
      happ('getReimbursmentDetail?', [
        ['orgid', this.orgId],
        ['empid', this.empId],
        ['id', id],
      ]),
    );
  },
  reimbursementHeadListRequest() {
    return this.get(
      this._attendanceClient,
      happ('getpayrollheadtype?', [
        ['orgid', this.orgId],
        ['eid', this.empId],
        ['per', this.perTravelRequisition],
      ]),
    );
  },
  addReimbursementRequest(c, files) {
    return this.postForm(
      this._hrmAppClient,
      'createpayrollclaim?',
      [
        ['orgid', this.orgId],
        ['mid', this.empId],
        ['fromdate', c.fromDate],
        ['todate', c.toDate],
        ['desc', c.purpose],
        ['claimarr', c.claimarr],
        ['totalamt', c.totalAmount],
      ],
      files,
      { fileNames: 'doc' },
    );
  },
  // "val" twice: the employee, then the status asked for; the server reads both in order
  withDrawReimbursementRequest(id, value) {
    return this.get(
      this._attendanceClient,
      happ('WithdrawPayrollClaimSts?', [
        ['id', id],
        ['val', this.empId],
        ['orgdir', this.orgId],
        ['val', value],
      ]),
    );
  },

  // ---- payroll and salary
  getPayRollSummaryRequest() {
    return this.get(
      this._attendanceClient,
      happ('getPayrollSummary?', [
        ['employeeid', this.empId],
        ['organization', this.orgId],
      ]),
    );
  },
  getTeamPayRollSummaryRequest(monthDate) {
    return this.get(
      this._attendanceClient,
      happ('getPayrollSummary?', teamPayQuery(this, monthDate)),
    );
  },
  // the organisation id with a blank after it, which the service trims
  getSelfSalaryAPIRequest() {
    return this.get(
      this._attendanceClient,
      happ('getSalarysummary?', [
        ['employeeid', this.empId],
        ['organization', `${this.orgId} `],
      ]),
    );
  },
  getTeamSalaryAPIRequest(monthDate) {
    return this.get(
      this._attendanceClient,
      happ('getSalarysummary?', teamPayQuery(this, monthDate)),
    );
  },
  payslipPageRequest(path) {
    return this.get(this._hrmAppClient, path);
  },
});
