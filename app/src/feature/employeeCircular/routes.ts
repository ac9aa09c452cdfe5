import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const EmployeeCircularRoutes = {
  employee_circular_view: route('/employee_circular_view'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const employeeCircularPages: readonly GetPage[] = [
  routePage(EmployeeCircularRoutes.employee_circular_view, {
    page: () => import('./view/employee_circular_view'),
    binding: lazyBinding(() =>
      import('./binding/employee_circular_binding').then((m) => new m.EmployeeCircularBinding()),
    ),
  }),
];
