import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { globals } from '@/core/utils/globals';
import { sessionLogout } from '@/core/widget/session_actions';
import { LoginRoutes } from '@/feature/login/routes';

/** What the punch element of the employee's tour shows for the stored next action. */
export function tourPunchLabel(responseAct: string): string {
  switch (responseAct) {
    case 'TimeIn':
      return 'TimeInText';
    case 'TimeOut':
      return 'TimeOutText';
    case 'Imposed':
      return 'Attendance has been marked.';
    default:
      return 'Loading...';
  }
}

/** The geofence chip: its text and colour, or an empty white chip. */
export function geofenceChip(geoFence: string): { text: string; tone: 'in' | 'out' | 'none' } {
  if (geoFence === 'Within Geofence') return { text: geoFence, tone: 'in' };
  if (geoFence === 'Outside Geofence') return { text: geoFence, tone: 'out' };
  return { text: '', tone: 'none' };
}

/** How many areas an "area_assigned" answer names ("0" or a comma-separated list). */
export const areaCount = (assigned: string): number =>
  assigned === '0' || assigned === '' ? 0 : assigned.split(',').length;

/** The administrator's tour's controller: checks the session once, when something looks it up. */
export class ShowTutorialController extends Controller {
  areaAssigned = '';

  constructor(private readonly _homeRepo: HomeRepoImpl) {
    super();
    makeObservable(this, { areaAssigned: observable });
  }

  override onInit(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const answer = await this._homeRepo.userInfo();
    if (answer === null) return;
    const assigned = answer.area_assigned ?? '';
    runInAction(() => (this.areaAssigned = assigned));
    const prefs = globals.appPrefs;
    const stored = prefs.setPassword;
    const pwd = answer.pwd ?? '';
    // the server never sends a password: an empty one means "unchanged"
    if (stored !== '00' && pwd !== '' && stored !== pwd) {
      void sessionLogout(LoginRoutes.login_page);
      return;
    }
    prefs.areaAssigned = areaCount(assigned);
    runInAction(() => (globals.isGlobalConnection = true));
  }
}
