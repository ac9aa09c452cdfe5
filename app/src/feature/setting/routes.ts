/*
 * Declares the route names of the settings feature and ties them to pages. Each page entry pairs a
 * route with two loaders, one for the view module and one for the binding that registers its
 * controllers, and both use dynamic imports so that the modules load when asked for. The entries
 * are exported as several lists instead of one, because the route table places them at different
 * positions.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** One cell setting handed to the shift calendar: a map of one entry, as the add-shift page sends it. */
export type ShiftCalendarArguments = readonly Readonly<Record<string, unknown>>[];

/** The routes of this feature; the names are the ones in history and on the wire. */
export const SettingRoutes = {
  settings_page: route('/settings_page'),
  department_page: route('/department_page'),
  InActivePage: route('/InActivePage'),
  designation_page: route('/designation_page'),
  InActiveDesigPage: route('/InActiveDesigPage'),
  shift_list_page: route('/shift_list_page'),
  InActiveShiftPage: route('/InActiveShiftPage'),
  add_shift_page: route('/add_shift_page'),
  holiday_page: route('/holiday_page'),
  CreateShiftCalendarPage: route<ShiftCalendarArguments>('/CreateShiftCalendarPage'),
  hrm_add_holiday_view: route('/hrm_add_holiday_view'),
} as const;

/**
 * Kept as a constant of its own and exported through the one-element list below, so it has the
 * same shape as the other groups.
 */
const settingsPage = routePage(SettingRoutes.settings_page, {
  // The import path is a literal so that a bundler can find the module and split it off. A path
  // built at run time would lose that.
  page: () => import('./view/settings_page'),
  binding: lazyBinding(() =>
    import('./binding/settings_binding').then((m) => new m.SettingsBinding()),
  ),
});

/** The settings tab; it stands before the dashboard in the route table. */
export const settingsPages: readonly GetPage[] = [settingsPage];

/** The master-data pages, in the route table's order. */
export const settingListPages: readonly GetPage[] = [
  routePage(SettingRoutes.department_page, {
    // View and binding are separate imports; the binding loader resolves to a new instance of the
    // class, not to the module.
    page: () => import('./Department/view/department_page'),
    binding: lazyBinding(() =>
      import('./Department/binding/department_binding').then((m) => new m.DepartmentBinding()),
    ),
  }),
  routePage(SettingRoutes.InActivePage, {
    // The inactive list takes its binding from the same module as the active one. The module is
    // evaluated once, and the two routes differ in the class they pick from it.
    page: () => import('./Department/view/in_active_page'),
    binding: lazyBinding(() =>
      import('./Department/binding/department_binding').then((m) => new m.InActiveDeptBinding()),
    ),
  }),
  routePage(SettingRoutes.designation_page, {
    // The designation pages follow the department pages' pattern: two views and one shared binding
    // module.
    page: () => import('./Designation/view/designation_page'),
    binding: lazyBinding(() =>
      import('./Designation/binding/designation_binding').then((m) => new m.DesignationBinding()),
    ),
  }),
  routePage(SettingRoutes.InActiveDesigPage, {
    // The class is picked by name in `then`, so renaming an export in the binding module has to be
    // followed here.
    page: () => import('./Designation/view/in_active_designation_page'),
    binding: lazyBinding(() =>
      import('./Designation/binding/designation_binding').then((m) => new m.InActiveDesigBinding()),
    ),
  }),
];

/** The shift pages and the holiday list, in the route table's order (after change password). */
export const shiftAndHolidayPages: readonly GetPage[] = [
  routePage(SettingRoutes.shift_list_page, {
    // All the shift routes, the calendar further down included, take their bindings from one
    // module, so opening one of them already loads the binding code of the others.
    page: () => import('./Shift/view/shift_list_page'),
    binding: lazyBinding(() =>
      import('./Shift/binding/shift_bindings').then((m) => new m.ShiftListBinding()),
    ),
  }),
  routePage(SettingRoutes.InActiveShiftPage, {
    page: () => import('./Shift/view/in_active_shift_page'),
    binding: lazyBinding(() =>
      import('./Shift/binding/shift_bindings').then((m) => new m.InActiveShiftBinding()),
    ),
  }),
  routePage(SettingRoutes.add_shift_page, {
    // This page hands its settings on to the calendar route, which is registered in a list of its
    // own below.
    page: () => import('./Shift/view/add_shift_page'),
    binding: lazyBinding(() =>
      import('./Shift/binding/shift_bindings').then((m) => new m.AddShiftBinding()),
    ),
  }),
  routePage(SettingRoutes.holiday_page, {
    // The holiday list shares its binding module with the add-holiday page, though the two stand
    // in different lists.
    page: () => import('./Holidays/view/holiday_page'),
    binding: lazyBinding(() =>
      import('./Holidays/binding/holiday_binding').then((m) => new m.HolidayBinding()),
    ),
  }),
];

/**
 * The calendar page alone, so that the route table can place it apart from the other shift pages.
 * Its route is the one here that declares a type for its arguments.
 */
export const shiftCalendarPages: readonly GetPage[] = [
  routePage(SettingRoutes.CreateShiftCalendarPage, {
    page: () => import('./Shift/view/create_shift_calendar_page'),
    binding: lazyBinding(() =>
      import('./Shift/binding/shift_bindings').then((m) => new m.CreateShiftCalendarBinding()),
    ),
  }),
];

/**
 * The add-holiday form, also a list of one for the sake of its position in the route table.
 */
export const addHolidayPages: readonly GetPage[] = [
  routePage(SettingRoutes.hrm_add_holiday_view, {
    page: () => import('./Holidays/view/hrm_add_holiday_page'),
    binding: lazyBinding(() =>
      import('./Holidays/binding/holiday_binding').then((m) => new m.HRMAddHollyDayBinding()),
    ),
  }),
];
