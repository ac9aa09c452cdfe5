/*
 * Names the routes of the HR requests and ties them to their pages and bindings, grouped by
 * add-on. Views and bindings are reached through import() inside functions, so their modules load
 * when a page is asked for and not when this table is read. That also avoids an import cycle at
 * load time, since views such as the leave page import HrmRequestRoutes from here.
 */
import { lazyBinding, route, routePage, type GetPage, type UnnamedPage } from '@/core/get';

/** The HR requests of the add-ons: leave, time off, weekly offs, overtime and letters. */
export const HrmRequestRoutes = {
  leaveHRM_page: route('/leaveHRM_page'),
  applyLeaveHRM_page: route('/applyLeaveHRM_page'),
  time_off_view: route('/time_off_view'),
  /** The time off's id and "Start" or "End". */
  time_off_timer_view: route<[string, string]>('/time_off_timer_view'),
  over_time_view: route('/over_time_view'),
  apply_over_time_view: route('/apply_over_time_view'),
  weeklyOff_list_view: route('/weeklyOff_list_view'),
  correspondence_view: route('/correspondence_view'),
  /** The letter's id. */
  selected_correspondence_view: route<[string]>('/selected_correspondence_view'),
} as const;

/**
 * The list and the form take different classes from one bindings module. A second import() of the
 * same module gets the instance already loaded, so the split costs no second download.
 */
export const hrmLeavePages: readonly GetPage[] = [
  routePage(HrmRequestRoutes.leaveHRM_page, {
    page: () => import('./leave/view/leave_hrm_page'),
    binding: lazyBinding(() =>
      import('./leave/binding/leave_bindings').then((m) => new m.LeaveHRMBinding()),
    ),
  }),
  routePage(HrmRequestRoutes.applyLeaveHRM_page, {
    page: () => import('./leave/view/apply_leave_hrm_page'),
    binding: lazyBinding(() =>
      import('./leave/binding/leave_bindings').then((m) => new m.ApplyLeaveHRMBinding()),
    ),
  }),
];

/**
 * Holds only the list; the form that belongs to it is applyTimeOffPage below.
 */
export const hrmTimeOffPages: readonly GetPage[] = [
  routePage(HrmRequestRoutes.time_off_view, {
    page: () => import('./timeOff/view/time_off_view'),
    binding: lazyBinding(() =>
      import('./timeOff/binding/time_off_bindings').then((m) => new m.TimeOffBinding()),
    ),
  }),
];

/** The time off form has no route name: the list's add button opens it with its binding. */
export const applyTimeOffPage: UnnamedPage = {
  // With no name, this page can't be reached through Get.toNamed or matched by name, as the
  // overtime form is when it closes.
  page: () => import('./timeOff/view/apply_time_off_view'),
  binding: lazyBinding(() =>
    import('./timeOff/binding/time_off_bindings').then((m) => new m.ApplyTimeOffBinding()),
  ),
};

/**
 * The route's type asks for two strings, the id and then "Start" or "End"; swapping them would
 * still compile.
 */
export const hrmTimeOffTimerPages: readonly GetPage[] = [
  routePage(HrmRequestRoutes.time_off_timer_view, {
    page: () => import('./timeOff/view/time_off_timer_view'),
    binding: lazyBinding(() =>
      import('./timeOff/binding/time_off_bindings').then((m) => new m.TimeOffTimerBinding()),
    ),
  }),
];

/**
 * Both names are used elsewhere: the list's add button opens the form by its name, and the form
 * leaves by comparing against it.
 */
export const hrmOverTimePages: readonly GetPage[] = [
  routePage(HrmRequestRoutes.over_time_view, {
    page: () => import('./overTime/view/over_time_view'),
    binding: lazyBinding(() =>
      import('./overTime/binding/over_time_bindings').then((m) => new m.OverTimeBinding()),
    ),
  }),
  routePage(HrmRequestRoutes.apply_over_time_view, {
    page: () => import('./overTime/view/apply_over_time_view'),
    binding: lazyBinding(() =>
      import('./overTime/binding/over_time_bindings').then((m) => new m.ApplyOverTimeBinding()),
    ),
  }),
];

export const hrmWeeklyOffPages: readonly GetPage[] = [
  routePage(HrmRequestRoutes.weeklyOff_list_view, {
    page: () => import('./weeklyOff/view/weekly_off_list_view'),
    binding: lazyBinding(() =>
      import('./weeklyOff/binding/weekly_off_binding').then((m) => new m.WeeklyOffListBinding()),
    ),
  }),
];

/**
 * The list and the single letter are separate routes with separate bindings. Only the second takes
 * an argument, the letter's id, so it can't be opened by name alone without a type error.
 */
export const hrmCorrespondencePages: readonly GetPage[] = [
  routePage(HrmRequestRoutes.correspondence_view, {
    page: () => import('./correspondence/view/correspondence_view'),
    binding: lazyBinding(() =>
      import('./correspondence/binding/correspondence_bindings').then(
        (m) => new m.CorrespondenceBinding(),
      ),
    ),
  }),
  routePage(HrmRequestRoutes.selected_correspondence_view, {
    page: () => import('./correspondence/view/selected_correspondence_view'),
    binding: lazyBinding(() =>
      import('./correspondence/binding/correspondence_bindings').then(
        (m) => new m.SelectedCorrespondenceBinding(),
      ),
    ),
  }),
];
