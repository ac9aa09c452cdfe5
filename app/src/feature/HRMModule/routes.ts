import type { DateTime } from 'luxon';
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The routes of this feature; the names are the ones in history and on the wire. */
export const OrgRegistrationRoutes = {
  org_registration_view: route('/org_registration_view'),
  password_policy_view: route('/password_policy_view'),
  changePass_policy_view: route('/changePass_policy_view'),
} as const;

/** The directory's opener: {"sts": 1, "from": "libhome"} or {"sts": 2, "from": "settings"}. */
export type EmployeesListArguments = readonly [{ readonly sts?: number; readonly from?: string }];

/** {"sts": 2, "empId": id} shows that employee; {"sts": 5} the signed-in user. */
export type EmployeeProfileArguments = readonly [
  { readonly sts?: number; readonly empId?: unknown },
  ...unknown[],
];

/** "viewType" "1" adds, "0" edits "empId"; "sts" 4 (add), 5 (own profile) or absent (a row). */
export type HrmAddEmployeeArguments = readonly [
  {
    readonly viewType: string;
    readonly empId?: string;
    readonly from?: string;
    readonly sts?: number;
  },
];

/** The HR employee routes; the names are the ones in history and on the wire. */
export const HrmRoutes = {
  employeesList_page: route<EmployeesListArguments>('/employeesList_page'),
  employee_profile_page: route<EmployeeProfileArguments>('/employee_profile_page'),
  hrmAddEmployee_page: route<HrmAddEmployeeArguments>('/hrmAddEmployee_page'),
  hrmDivision_page: route('/hrmDivision_page'),
  hrmProfile_page: route('/hrmProfile_page'),
  policiesprocedures_page: route('/policiesprocedures_page'),
} as const;

/** Page entries for the route table: each page and its binding load as their own chunk. */
export const orgRegistrationPages: readonly GetPage[] = [
  routePage(OrgRegistrationRoutes.org_registration_view, {
    page: () => import('./orgRegistration/view/org_registration_view'),
    binding: lazyBinding(() =>
      import('./orgRegistration/binding/org_registration_binding').then(
        (m) => new m.NewOrgRegistrationBinding(),
      ),
    ),
  }),
  routePage(OrgRegistrationRoutes.password_policy_view, {
    page: () => import('./orgRegistration/passwordPolicy/view/password_policy_view'),
    binding: lazyBinding(() =>
      import('./orgRegistration/passwordPolicy/binding/password_policy_binding').then(
        (m) => new m.PasswordPolicyBinding(),
      ),
    ),
  }),
  routePage(OrgRegistrationRoutes.changePass_policy_view, {
    page: () => import('./orgRegistration/changePasswordPolicy/view/change_pass_policy_view'),
    binding: lazyBinding(() =>
      import('./orgRegistration/changePasswordPolicy/binding/change_pass_policy_binding').then(
        (m) => new m.HRMChangePassPolicyBinding(),
      ),
    ),
  }),
];

/** The policies page, where the route table lists it. */
export const policiesPages: readonly GetPage[] = [
  routePage(HrmRoutes.policiesprocedures_page, {
    page: () => import('./Setting/Policies_and_Procedures/view/policiesprocedures_page'),
    binding: lazyBinding(() =>
      import('./Setting/Policies_and_Procedures/binding/policiesprocedures_binding').then(
        (m) => new m.PoliciesAndProceduresBinding(),
      ),
    ),
  }),
];

/** The directory, the record, the employee form and the divisions, in the route table's order. */
export const hrmEmployeePages: readonly GetPage[] = [
  routePage(HrmRoutes.employeesList_page, {
    page: () => import('./Addons/HrmEmployees/view/employees_list_page'),
    binding: lazyBinding(() =>
      import('./Addons/HrmEmployees/binding/employees_list_binding').then(
        (m) => new m.EmployeesListBinding(),
      ),
    ),
  }),
  routePage(HrmRoutes.employee_profile_page, {
    page: () => import('./Addons/HrmEmployeeProfile/view/employees_profile_page'),
    binding: lazyBinding(() =>
      import('./Addons/HrmEmployeeProfile/binding/employees_profile_binding').then(
        (m) => new m.EmployeesProfileBinding(),
      ),
    ),
  }),
  routePage(HrmRoutes.hrmAddEmployee_page, {
    page: () => import('./Addons/HrmAddEmployee/view/hrm_add_employee_page'),
    binding: lazyBinding(() =>
      import('./Addons/HrmAddEmployee/binding/hrm_add_employee_binding').then(
        (m) => new m.HrmAddEmployeeBinding(),
      ),
    ),
  }),
  routePage(HrmRoutes.hrmDivision_page, {
    page: () => import('./Setting/Division/view/hrm_division_page'),
    binding: lazyBinding(() =>
      import('./Setting/Division/binding/hrm_division_binding').then(
        (m) => new m.HrmDivisionBindings(),
      ),
    ),
  }),
];

/** The user's own HR profile. */
export const hrmProfilePages: readonly GetPage[] = [
  routePage(HrmRoutes.hrmProfile_page, {
    page: () => import('./Addons/HrmProfile/view/hrm_profile_page'),
    binding: lazyBinding(() =>
      import('./Addons/HrmProfile/binding/hrm_profile_binding').then(
        (m) => new m.HrmProfileBinding(),
      ),
    ),
  }),
];

/** The full-size punch or visit picture: its reference and the punch's date. */
export type ImageViewArguments = [{ image: string; date: DateTime }];

export const ImageViewRoutes = {
  image_view_page: route<ImageViewArguments>('/image_view_page'),
} as const;

export const imageViewPages: readonly GetPage[] = [
  routePage(ImageViewRoutes.image_view_page, {
    page: () => import('./Addons/ImageView/view/image_view_page'),
    binding: lazyBinding(() =>
      import('./Addons/ImageView/binding/image_view_binding').then((m) => new m.ImageViewBinding()),
    ),
  }),
];
