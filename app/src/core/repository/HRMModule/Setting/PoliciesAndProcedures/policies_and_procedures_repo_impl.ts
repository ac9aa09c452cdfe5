/*
 * Fetches the policies and procedures and parses the answer, without any filter argument.
 */
import { policiesAndProceduresResponseFromJson } from '@/core/model/HRMModule/Setting/Policies_and_Procedures/policies_and_procedures_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_employees';

export class PoliciesAndProceduresRepoImpl extends RepoImpl {
  /**
   * The return type is inferred from the parser, so changing what the parser returns changes what
   * callers see.
   */
  policiesAndProceduresAPI() {
    return this.decode(
      'policiesAndProceduresAPI',
      () => this.httpService.policiesAndProceduresRequest(),
      policiesAndProceduresResponseFromJson,
    );
  }
}

export function createPoliciesAndProceduresRepoImpl(): PoliciesAndProceduresRepoImpl {
  return new PoliciesAndProceduresRepoImpl();
}
