/*
 * Declares the paths of the timesheet feature, the texts that some of them take along, and the
 * table that pairs each path with its view and binding. A route typed with a one-element tuple
 * takes its arguments as an array holding a single object, which is how the rows of my_task_page
 * pass them. Views and bindings sit behind import() inside functions, so their modules load when
 * those functions run and not when the table is built.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The task a submission is for, as the tasks tab passes it (texts; "null" for a missing one). */
export interface TaskSubmitArguments {
  Id: string;
  ProjectTitle: string;
  ProjectId: string;
  TaskTitle: string;
}

/**
 * Filled from a task row's id and taskstatus, both turned to text first.
 */
export interface TaskSummaryArguments {
  Id: string;
  TaskStatus: string;
}

/** One logged entry as its list row holds it. */
export interface TimesheetSummaryArguments {
  Id: string;
  ProjectTitle: string;
  TaskTitle: string;
  ProjectId: string;
  TotalTime: string;
  StartTime: string;
  EndTime: string;
  TimesheetStart: string;
  Description: string;
}

/** The HR timesheets: tasks, logged hours, their forms and summaries. */
export const TimesheetRoutes = {
  MyTaskPage: route('/MyTaskPage'),
  AddLoggedHourPage: route('/AddLoggedHourPage'),
  TaskSubmitPage: route<[TaskSubmitArguments]>('/TaskSubmitPage'),
  TaskSummaryPage: route<[TaskSummaryArguments]>('/TaskSummaryPage'),
  TimesheetSummaryPage: route<[TimesheetSummaryArguments]>('/TimesheetSummaryPage'),
} as const;

/**
 * The bindings all come from one module, a different class for each route. A path added to
 * TimesheetRoutes needs its own entry here to get a page.
 */
export const timesheetPages: readonly GetPage[] = [
  routePage(TimesheetRoutes.AddLoggedHourPage, {
    page: () => import('./view/add_logged_hour_page'),
    binding: lazyBinding(() =>
      import('./binding/timesheet_bindings').then((m) => new m.AddLoggedHourBinding()),
    ),
  }),
  routePage(TimesheetRoutes.MyTaskPage, {
    page: () => import('./view/my_task_page'),
    binding: lazyBinding(() =>
      import('./binding/timesheet_bindings').then((m) => new m.MyTaskBinding()),
    ),
  }),
  routePage(TimesheetRoutes.TaskSubmitPage, {
    page: () => import('./view/task_submit_page'),
    binding: lazyBinding(() =>
      import('./binding/timesheet_bindings').then((m) => new m.TaskSubmitBinding()),
    ),
  }),
  routePage(TimesheetRoutes.TaskSummaryPage, {
    page: () => import('./view/task_summary_page'),
    binding: lazyBinding(() =>
      import('./binding/timesheet_bindings').then((m) => new m.TaskSummaryBinding()),
    ),
  }),
  routePage(TimesheetRoutes.TimesheetSummaryPage, {
    page: () => import('./view/timesheet_summary_page'),
    binding: lazyBinding(() =>
      import('./binding/timesheet_bindings').then((m) => new m.TimesheetSummaryBinding()),
    ),
  }),
];
