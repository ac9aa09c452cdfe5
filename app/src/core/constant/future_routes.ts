import { route, type Route } from '@/core/get';

/** Arguments of a page still to come: not known yet, so any list or none. */
export type FutureArguments = readonly unknown[] | undefined;

export type FutureRoute = Route<FutureArguments>;

/**
 * Routes of features still to come. Links to them are checked like any other; their pages show
 * a placeholder. A feature that arrives moves its routes into its own `routes.ts`.
 */
export const FutureRoutes = {
  AddLoggedHourPage: route<FutureArguments>('/AddLoggedHourPage'),
  MyTaskPage: route<FutureArguments>('/MyTaskPage'),
  TaskSubmitPage: route<FutureArguments>('/TaskSubmitPage'),
  TaskSummaryPage: route<FutureArguments>('/TaskSummaryPage'),
  TimesheetSummaryPage: route<FutureArguments>('/TimesheetSummaryPage'),
} as const;
