import { lazyBinding, route, routePage, type GetPage } from '@/core/get';
import type { GetEmployeeList } from '@/core/model/employee/get_employee_list';

/** The routes of the employee directory; the names are the ones in history and on the wire. */
export const EmployeeRoutes = {
  employee_directory_page: route('/employee_directory_page'),
  /** One employee as the directory's row holds it. */
  employee_view_page: route<GetEmployeeList>('/employee_view_page'),
  /** The form the directory's controller holds (`startEdit`). */
  employee_edit_page: route('/employee_edit_page'),
  addemp_page: route('/addemp_page'),
} as const;

const bindings = () => import('./binding/employee_bindings');

/** The directory, its view and edit pages (they share the directory's controller), in table order. */
export const employeeDirectoryPages: readonly GetPage[] = [
  routePage(EmployeeRoutes.employee_directory_page, {
    page: () => import('./view/employee_directory_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.EmployeeDirectoryBinding())),
  }),
  routePage(EmployeeRoutes.employee_view_page, {
    page: () => import('./view/employee_view_page'),
  }),
  routePage(EmployeeRoutes.employee_edit_page, {
    page: () => import('./view/employee_edit_page'),
  }),
];

/** The add-employee form, in table order. */
export const addEmployeePages: readonly GetPage[] = [
  routePage(EmployeeRoutes.addemp_page, {
    page: () => import('./view/add_employee_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AddEmployeeBinding())),
  }),
];
