/*
 * Registers the controller of each expense page together with the repository it needs. A binding
 * first has the repository registered and fetched, then hands it to a new controller, which Get
 * holds for the page to find.
 */
import { Get, type Bindings } from '@/core/get';
import {
  ExpenseRepo,
  ExpenseRepoImpl,
} from '@/core/repository/HRMModule/Addons/Expense/expense_repo_impl';
import { ExpenseDetailController } from '../controller/expense_detail_controller';
import { ExpenseListController } from '../controller/expense_list_controller';
import { RequestExpenseController } from '../controller/request_expense_controller';

/** The list, the form and the claim share one repository. */
function registerExpenseRepo(): ExpenseRepo {
  // Registered under ExpenseRepo and not under its implementation, so the lookup must use the same
  // key.
  Get.lazyPut(ExpenseRepo, () => new ExpenseRepoImpl());
  return Get.find(ExpenseRepo);
}

export class ExpenseListBinding implements Bindings {
  dependencies(): void {
    // The constructor already starts the first load, so the repository must be usable by then.
    Get.put(ExpenseListController, new ExpenseListController(registerExpenseRepo()));
  }
}

export class RequestExpenseBinding implements Bindings {
  dependencies(): void {
    Get.put(RequestExpenseController, new RequestExpenseController(registerExpenseRepo()));
  }
}

export class ExpenseDetailBinding implements Bindings {
  dependencies(): void {
    Get.put(ExpenseDetailController, new ExpenseDetailController(registerExpenseRepo()));
  }
}
