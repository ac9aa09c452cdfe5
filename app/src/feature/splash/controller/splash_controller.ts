import { Controller, Get, type Route } from '@/core/get';
import { globals } from '@/core/utils/globals';
import type { SplashScreenRepoImpl } from '@/core/repository/splash/splash_screen_repo_impl';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { HomeRoutes } from '@/feature/home/routes';
import { OrgRegistrationRoutes } from '@/feature/HRMModule/routes';
import { LanguageSelectionRoutes } from '@/feature/languageSelection/routes';
import { LoginRoutes } from '@/feature/login/routes';

export const SPLASH_DELAY_MS = 3000;

/** Where a start continues, decided from what the settings store holds. */
export function startRoute(): Route {
  const prefs = globals.appPrefs;
  if (globals.testing !== '0') return LoginRoutes.login_page;
  if (!globals.signedIn) return LanguageSelectionRoutes.languageselection_page;
  if (
    prefs.createdSts === 1 &&
    prefs.pwdPolicySts === 0 &&
    prefs.hrmHrSts === 1 &&
    prefs.userPwdPolicySts === 0
  ) {
    return OrgRegistrationRoutes.password_policy_view;
  }
  if (prefs.createdSts === 1 && prefs.pwdPolicySts === 2 && prefs.userPwdPolicySts === 0) {
    return OrgRegistrationRoutes.changePass_policy_view;
  }
  return DashboardRoutes.dashboard;
}

export class SplashController extends Controller {
  /** Given once its code has arrived, after the splash is drawn (the splash sends no request). */
  repo: SplashScreenRepoImpl | null = null;
  private readonly shown: Promise<void>;

  constructor() {
    super();
    this.shown = Get.whenShown();
  }

  setRepo(repo: SplashScreenRepoImpl): void {
    this.repo = repo;
  }

  async onUpdatePreferenceValue(): Promise<void> {
    const prefs = globals.appPrefs;
    globals.signedIn = prefs.autoValidate;
    globals.lastKnownLocation = prefs.lastKnownLocation;
    globals.accuracy = prefs.lastLocationAccuracy;
    globals.geofenceStsString = prefs.lastGeoFence;
  }

  override onReady(): void {
    // Deliberately not cancelled when the route is left early: the decision still applies.
    performance.mark('splash-timer');
    // the settings are read once start-up has opened them: the splash is drawn before
    const read = globals.startedUp.then(() => this.onUpdatePreferenceValue());
    setTimeout(() => {
      void read.then(() => Get.offAllNamed(startRoute()));
    }, SPLASH_DELAY_MS);
    // The next screen's code arrives while the splash waits, on any connection: it is needed
    // in three seconds. A sign-in link read later still wins when the timer decides.
    // (the timer's opening reports whatever goes wrong)
    void this.shown
      .then(() => read)
      .then(async () => {
        const next = startRoute();
        const loads = [Get.preloadRoute(next)];
        // the dashboard opens on its home tab, which is a page of its own
        if (next === DashboardRoutes.dashboard) loads.push(Get.preloadRoute(HomeRoutes.home_page));
        await Promise.all(loads);
      })
      .catch(() => undefined);
  }
}
