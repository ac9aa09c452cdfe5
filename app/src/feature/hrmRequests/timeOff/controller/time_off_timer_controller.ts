import { autoObservable, Controller, Get } from '@/core/get';
import { clockPort } from '@/core/platform/clock';
import type { TimeOffRepo } from '@/core/repository/HRMModule/Addons/timeOff/time_off_repo_impl';
import { globals } from '@/core/utils/globals';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';
import { HrmRequestRoutes } from '../../routes';
import { TimeOffController } from './time_off_controller';
import { decimalText, momentText } from './time_off_rules';

/** Starts or ends an approved time off with the moment, the address and the position. */
export class TimeOffTimerController extends Controller {
  private readonly _timeOffRepo: TimeOffRepo;
  timeOffId = '';
  action = '';
  private isSaving = false;

  constructor(repo: TimeOffRepo) {
    super();
    this._timeOffRepo = repo;
    autoObservable(this, { _timeOffRepo: false, isSaving: false });
  }

  override onInit(): void {
    const args = Get.argumentsOf(HrmRequestRoutes.time_off_timer_view);
    this.timeOffId = args?.[0] ?? '';
    this.action = args?.[1] ?? '';
  }

  /** The moment of the press, the address and position known then; one save at a time. */
  async saveTimeOff(): Promise<Notice> {
    if (this.isSaving) return { kind: 'none' };
    this.isSaving = true;
    const answer = await this._timeOffRepo.saveTimeOff(
      this.timeOffId,
      momentText(clockPort.get().now()),
      this.action,
      globals.locationAddress,
      decimalText(globals.latitude),
      decimalText(globals.longitude),
    );
    this.isSaving = false;
    if (answer === null) {
      return { kind: 'alert', message: 'Something_went_wrong', translate: true };
    }
    if (answer.status === 'true') {
      if (Get.isRegistered(TimeOffController)) Get.find(TimeOffController).startSelfLoad();
      // with no list open, one is made: its start loads the own list
      // eslint-disable-next-line app/controller-registers -- no page owns a list here to pass one in
      else Get.put(TimeOffController, new TimeOffController(this._timeOffRepo));
      return { kind: 'success', message: answer.msg ?? '', translate: false };
    }
    return { kind: 'alert', message: answer.msg ?? '', translate: false };
  }
}
