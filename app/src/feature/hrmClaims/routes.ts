/*
 * Names the routes of the claim and pay pages and ties each one to its page and its binding in
 * three lists. Navigating code and the lists share the same route objects, so a path is written
 * only once. Pages and bindings are imported inside functions, which keeps their modules from
 * loading along with this table.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** Claims and pay of the add-ons: expense, reimbursement, payroll and salary. */
export const HrmClaimRoutes = {
  expense_list_view: route('/expense_list_view'),
  add_expense_view: route('/add_expense_view'),
  /** The claim's id. */
  expense_detail_view: route<[string]>('/expense_detail_view'),
  reimbursement_list: route('/reimbursement_list'),
  reimbursement_add: route('/reimbursement_add'),
  /** The claim's id. */
  reimbursement_view: route<[string]>('/reimbursement_view'),
  all_oayroll_list_view: route('/all_oayroll_list_view'),
  salary_list_view: route('/salary_list_view'),
} as const;

/**
 * The three bindings come from one module, which is evaluated once however many of these pages are
 * opened.
 */
export const expensePages: readonly GetPage[] = [
  routePage(HrmClaimRoutes.expense_list_view, {
    // The function is what delays the load: a bare import() here would start fetching as soon as
    // the table is built.
    page: () => import('./expense/view/expense_list_view'),
    binding: lazyBinding(() =>
      import('./expense/binding/expense_bindings').then((m) => new m.ExpenseListBinding()),
    ),
  }),
  routePage(HrmClaimRoutes.add_expense_view, {
    page: () => import('./expense/view/expense_claim_view'),
    binding: lazyBinding(() =>
      import('./expense/binding/expense_bindings').then((m) => new m.RequestExpenseBinding()),
    ),
  }),
  routePage(HrmClaimRoutes.expense_detail_view, {
    page: () => import('./expense/view/expense_detail_view'),
    binding: lazyBinding(() =>
      import('./expense/binding/expense_bindings').then((m) => new m.ExpenseDetailBinding()),
    ),
  }),
];

/**
 * Of these three pages only the view takes an argument, and its route type asks for a tuple with
 * one string: open it with the claim's id in an array, as the list page does.
 */
export const reimbursementPages: readonly GetPage[] = [
  routePage(HrmClaimRoutes.reimbursement_list, {
    page: () => import('./reimbursement/view/reimbursement_list'),
    binding: lazyBinding(() =>
      import('./reimbursement/binding/reimbursement_bindings').then(
        (m) => new m.ReimbursementListBinding(),
      ),
    ),
  }),
  routePage(HrmClaimRoutes.reimbursement_add, {
    page: () => import('./reimbursement/view/reimbursement_add'),
    binding: lazyBinding(() =>
      import('./reimbursement/binding/reimbursement_bindings').then(
        (m) => new m.ReimbursementAddBinding(),
      ),
    ),
  }),
  routePage(HrmClaimRoutes.reimbursement_view, {
    page: () => import('./reimbursement/view/reimbursement_view'),
    binding: lazyBinding(() =>
      import('./reimbursement/binding/reimbursement_bindings').then(
        (m) => new m.ReimbursementViewBinding(),
      ),
    ),
  }),
];

/**
 * Salary and payroll live in separate folders, so each has a binding module of its own, unlike the
 * pages in the two lists above.
 */
export const payPages: readonly GetPage[] = [
  routePage(HrmClaimRoutes.salary_list_view, {
    page: () => import('./salary/view/salary_list_view'),
    binding: lazyBinding(() =>
      import('./salary/binding/salary_list_binding').then((m) => new m.SalaryListBinding()),
    ),
  }),
  routePage(HrmClaimRoutes.all_oayroll_list_view, {
    page: () => import('./payRoll/view/all_payroll_list_view'),
    binding: lazyBinding(() =>
      import('./payRoll/binding/all_pay_roll_list_binding').then(
        (m) => new m.AllPayRollListBinding(),
      ),
    ),
  }),
];
