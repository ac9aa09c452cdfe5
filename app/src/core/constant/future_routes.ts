import { route, type Route } from '@/core/get';

/** Arguments of a page still to come: not known yet, so any list or none. */
export type FutureArguments = readonly unknown[] | undefined;

export type FutureRoute = Route<FutureArguments>;

/**
 * Routes of features still to come. Links to them are checked like any other; their pages show
 * a placeholder. A feature that arrives moves its routes into its own `routes.ts`.
 */
export const FutureRoutes = {
  salary_list_view: route<FutureArguments>('/salary_list_view'),
  all_oayroll_list_view: route<FutureArguments>('/all_oayroll_list_view'),
  newTimeOff_page: route<FutureArguments>('/newTimeOff_page'),
  newLeave_page: route<FutureArguments>('/newLeave_page'),
  newFlexiTime_page: route<FutureArguments>('/newFlexiTime_page'),
  employeesTimeOff_page: route<FutureArguments>('/employeesTimeOff_page'),
  employeesLeave_page: route<FutureArguments>('/employeesLeave_page'),
  compensatoryLeave_page: route<FutureArguments>('/compensatoryLeave_page'),
  lateComersReports_page: route<FutureArguments>('/lateComersReports_page'),
  earlyLeaversReport_page: route<FutureArguments>('/earlyLeaversReport_page'),
  punchedVisitsReport_page: route<FutureArguments>('/punchedVisitsReport_page'),
  outSideGeoReports_page: route<FutureArguments>('/outSideGeoReports_page'),
  expense_list_view: route<FutureArguments>('/expense_list_view'),
  add_expense_view: route<FutureArguments>('/add_expense_view'),
  expense_detail_view: route<FutureArguments>('/expense_detail_view'),
  reimbursement_list: route<FutureArguments>('/reimbursement_list'),
  reimbursement_add: route<FutureArguments>('/reimbursement_add'),
  reimbursement_view: route<FutureArguments>('/reimbursement_view'),
} as const;
