import type { Route } from '@/core/get';
import { globals } from '@/core/utils/globals';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { OrgRegistrationRoutes } from '@/feature/HRMModule/routes';

/** Where a sign-in continues, read from the values the sign-in has just stored. */
export function routeAfterSignIn(): Route {
  const prefs = globals.appPrefs;
  if (prefs.createdSts === 1 && prefs.userPwdPolicySts === 0) {
    if (prefs.pwdPolicySts === 0 && prefs.hrmHrSts === 1)
      return OrgRegistrationRoutes.password_policy_view;
    if (prefs.pwdPolicySts === 2) return OrgRegistrationRoutes.changePass_policy_view;
  }
  return DashboardRoutes.dashboard;
}
