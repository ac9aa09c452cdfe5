import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '@/core/get';
import { EmployeeRepoImpl } from '@/core/repository/employee/employee_repo_impl';
import { globals } from '@/core/utils/globals';
import type { RateUsOwner } from './rate_us_flow';

/**
 * The side menu's pair of rating dialogs: its rate-us dialog always starts with no star lit, its
 * feedback dialog at the rating just chosen, and a remark of blanks is refused. The side menu
 * keeps one for the life of the process and opens `showRateUsDialog(menu.owner())`.
 */
export class SideMenuRating {
  /** The rating chosen last in the side menu's dialogs. */
  rating = 0;
  dateShowedRatingDialog = '';
  dateToShowRatingDialog = '';
  dateShowedFeedbackDialog = '';
  dateToShowFeedbackDialog = '';

  constructor(
    private readonly repo: () => EmployeeRepoImpl = () =>
      Get.isRegistered(EmployeeRepoImpl)
        ? Get.find(EmployeeRepoImpl)
        : Get.put(EmployeeRepoImpl, new EmployeeRepoImpl()),
  ) {
    makeObservable(this, {
      rating: observable,
      dateShowedRatingDialog: observable,
      dateToShowRatingDialog: observable,
      dateShowedFeedbackDialog: observable,
      dateToShowFeedbackDialog: observable,
    });
  }

  /** The owner of one opening: the day is read when the dialog opens. */
  owner(today: Date = new Date()): RateUsOwner {
    return {
      today,
      rateUsStart: () => 0,
      rating: () => this.rating,
      setRating: (r) => {
        runInAction(() => {
          this.rating = r;
        });
      },
      keepDates: (kind, shown, next) => {
        runInAction(() => {
          if (kind === 'rating') {
            this.dateShowedRatingDialog = shown;
            this.dateToShowRatingDialog = next;
          } else {
            this.dateShowedFeedbackDialog = shown;
            this.dateToShowFeedbackDialog = next;
          }
        });
      },
      send: (rating, remark) =>
        this.repo().storeRatingAPI(globals.appPrefs.empId, globals.appPrefs.orgId, rating, remark),
      remarkRequired: true,
      pair: 'menu',
    };
  }
}
