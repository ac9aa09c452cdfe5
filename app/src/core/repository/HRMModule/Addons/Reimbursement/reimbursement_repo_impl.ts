/*
 * Handles reimbursement claims from the list of heads to adding and withdrawing one. Each method
 * pairs a request with its parser and lets the inherited decode run them, all with the same status
 * option. The claim and its files pass through untouched, so nothing is validated at this level.
 */
import {
  ReimbursementAddResponse,
  reimbursementDetailFromJson,
  ReimbursementHeadListResponse,
  ReimbursementListResponse,
  reimbursementWithdrawResponseFromJson,
  type ReimbursementDetailResponse,
  type ReimbursementWithdrawResponse,
} from '@/core/model/HRMModule/Addons/Reimbursement/reimbursement_responses';
import { RepoImpl } from '@/service/repo_impl';
import type { ReimbursementClaim } from '@/service/requests/hrm_claims';
import '@/service/requests/hrm_claims';

/**
 * The result shapes differ: the detail is one object, while adding and withdrawing answer with
 * lists, so callers of those two must also expect an empty array.
 */
export abstract class ReimbursementRepo {
  abstract reimbursementListAPI(): Promise<ReimbursementListResponse[] | null>;
  abstract reimbursementDetailAPI(id: string): Promise<ReimbursementDetailResponse | null>;
  abstract reimbursementHeadListAPI(): Promise<ReimbursementHeadListResponse[] | null>;
  abstract reimbursementAddAPI(
    claim: ReimbursementClaim,
    files: readonly File[],
  ): Promise<ReimbursementAddResponse[] | null>;
  abstract reimbursementWithdrawAPI(
    id: string,
    value: string,
  ): Promise<ReimbursementWithdrawResponse[] | null>;
}

// the client refuses statuses outside 2xx itself; any answer it keeps is decoded
const ANY = { anyStatus: true } as const;

/**
 * Parsers are passed as bare references and lose their class as `this`; a static parser that
 * relied on `this` would fail when decode calls it.
 */
export class ReimbursementRepoImpl extends RepoImpl implements ReimbursementRepo {
  reimbursementListAPI() {
    return this.decode(
      'reimbursementListAPI',
      () => this.httpService.reimbursementListRequest(),
      ReimbursementListResponse.listFromJson,
      ANY,
    );
  }

  reimbursementDetailAPI(id: string) {
    return this.decode(
      'reimbursementDetailAPI',
      () => this.httpService.reimbursementDetailRequest(id),
      reimbursementDetailFromJson,
      ANY,
    );
  }

  reimbursementHeadListAPI() {
    return this.decode(
      'reimbursementHeadListAPI',
      () => this.httpService.reimbursementHeadListRequest(),
      ReimbursementHeadListResponse.listFromJson,
      ANY,
    );
  }

  /**
   * One request serves claims with and without files; an empty array is passed on like any other
   * and does not choose another route.
   */
  reimbursementAddAPI(claim: ReimbursementClaim, files: readonly File[]) {
    return this.decode(
      'reimbursementAddAPI',
      () => this.httpService.addReimbursementRequest(claim, files),
      ReimbursementAddResponse.listFromJson,
      ANY,
    );
  }

  reimbursementWithdrawAPI(id: string, value: string) {
    return this.decode(
      'reimbursementWithdrawAPI',
      () => this.httpService.withDrawReimbursementRequest(id, value),
      reimbursementWithdrawResponseFromJson,
      ANY,
    );
  }
}
