/*
 * Names the planner routes and ties each to its page and binding. Both are imported inside
 * functions, so their modules are not loaded together with this table. The controller is imported
 * for its type alone, which leaves no import at run time. The type on the employee planner's route
 * must stay a one-element tuple, since that controller reads its first element on start.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';
import type { PlannerArguments } from './controller/select_employee_shift_planner_controller';

/** The routes of the shift planners; the names are the ones in history and on the wire. */
export const ShiftPlannerRoutes = {
  shiftPlannerList: route('/shiftPlannerList'),
  selectEmployeeShiftPlannerView: route<[PlannerArguments]>('/selectEmployeeShiftPlannerView'),
  UserShiftPlannerView: route('/UserShiftPlannerView'),
  roster_manager_view: route('/roster_manager_view'),
} as const;

/** The planners' pages, in the route table's order. */
export const shiftPlannerPages: readonly GetPage[] = [
  routePage(ShiftPlannerRoutes.shiftPlannerList, {
    page: () => import('./view/shift_planner_list_page'),
    binding: lazyBinding(() =>
      import('./binding/shift_planner_bindings').then((m) => new m.ShiftPlannerListBinding()),
    ),
  }),
  routePage(ShiftPlannerRoutes.selectEmployeeShiftPlannerView, {
    page: () => import('./view/select_employee_shift_planner_page'),
    binding: lazyBinding(() =>
      import('./binding/shift_planner_bindings').then(
        (m) => new m.SelectEmployeeShiftPlannerBinding(),
      ),
    ),
  }),
  routePage(ShiftPlannerRoutes.UserShiftPlannerView, {
    page: () => import('./view/user_shift_planner_page'),
    binding: lazyBinding(() =>
      import('./binding/shift_planner_bindings').then((m) => new m.UsershiftplannerBinding()),
    ),
  }),
];

/**
 * The roster manager is not among shiftPlannerPages, so a route table needs this second list as
 * well to reach it.
 */
export const rosterManagerPages: readonly GetPage[] = [
  routePage(ShiftPlannerRoutes.roster_manager_view, {
    page: () => import('./view/roster_manager_page'),
    binding: lazyBinding(() =>
      import('./binding/shift_planner_bindings').then((m) => new m.RosterManagerBinding()),
    ),
  }),
];
