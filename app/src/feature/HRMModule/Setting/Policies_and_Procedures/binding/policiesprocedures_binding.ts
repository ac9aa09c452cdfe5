/*
 * Registers factories for the policies page; the controller's one fetches the repository through
 * Get.find when it runs, so the repository must be registered under the same class.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createPoliciesAndProceduresRepoImpl,
  PoliciesAndProceduresRepoImpl,
} from '@/core/repository/HRMModule/Setting/PoliciesAndProcedures/policies_and_procedures_repo_impl';
import { PoliciesAndProceduresController } from '../controller/policiesprocedures_controller';

export class PoliciesAndProceduresBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PoliciesAndProceduresRepoImpl, createPoliciesAndProceduresRepoImpl);
    Get.lazyPut(
      PoliciesAndProceduresController,
      () => new PoliciesAndProceduresController(Get.find(PoliciesAndProceduresRepoImpl)),
    );
  }
}
