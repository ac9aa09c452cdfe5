import { Get, type Bindings } from '@/core/get';
import { ExpenseDetailController } from '../controller/expense_detail_controller';
import { ExpenseListController } from '../controller/expense_list_controller';
import { RequestExpenseController } from '../controller/request_expense_controller';

export class ExpenseListBinding implements Bindings {
  dependencies(): void {
    Get.put(ExpenseListController, new ExpenseListController());
  }
}

export class RequestExpenseBinding implements Bindings {
  dependencies(): void {
    Get.put(RequestExpenseController, new RequestExpenseController());
  }
}

export class ExpenseDetailBinding implements Bindings {
  dependencies(): void {
    Get.put(ExpenseDetailController, new ExpenseDetailController());
  }
}
