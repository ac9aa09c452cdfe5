import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { clockPort } from '@/core/platform/clock';
import { firebasePort } from '@/core/platform/firebase';
import { globals } from '@/core/utils/globals';

/** How long before a shift starts or ends the reminder window opens. */
const WINDOW_SECONDS = 300;
const SHIFT_TIME = 'yyyy-MM-dd HH:mm:ss';

/**
 * Whether `now` lies strictly inside the five minutes before the shift time the next action
 * waits for ("TimeIn": the start, "TimeOut": the end). Never on a Sunday; a stored time that is
 * not a date-time (the default "0000-00-00 00:00:00") gives no reminder.
 */
export function shiftReminderDue(
  nextAction: string,
  shiftTimeIn: string,
  shiftTimeOut: string,
  now: DateTime,
): boolean {
  if (now.weekday === 7) return false;
  const stored =
    nextAction === 'TimeIn' ? shiftTimeIn : nextAction === 'TimeOut' ? shiftTimeOut : '';
  if (stored === '') return false;
  const at = DateTime.fromFormat(stored, SHIFT_TIME, { zone: now.zone });
  if (!at.isValid) return false;
  const opens = at.minus({ seconds: WINDOW_SECONDS });
  return now > opens && now < at;
}

/**
 * The reminder entry points other screens call at their moments. Each ends in the show step,
 * which notes a line naming the local time zone and displays nothing.
 */
export class AlertNotification {
  constructor(private readonly log: (line: string) => void = (line) => console.log(line)) {}

  /** The push service's start; a failure reaches no caller. */
  async notificationSetup(): Promise<void> {
    await firebasePort
      .get()
      .initializeApp()
      .catch(() => undefined);
  }

  showNotificationSignUp(): Promise<void> {
    this.log(`AlertNotification: reminder (${clockPort.get().now().zoneName ?? 'local'})`);
    return Promise.resolve();
  }

  /** Right after an organisation registered. */
  async singleNotificationSignUp(): Promise<void> {
    await this.notificationSetup();
    await this.showNotificationSignUp();
  }

  /** The first daily attendance report after a registration; once. */
  async singleNotificationDailyAttend(): Promise<void> {
    if (!globals.adminDailyAttCheck) return;
    await this.showNotificationSignUp();
    runInAction(() => {
      globals.adminDailyAttCheck = false;
    });
  }

  /** The first department added after a registration; once. */
  async singleNotificationDepart(): Promise<void> {
    await this.notificationSetup();
    if (!globals.adminDepartmentCheck) return;
    await this.showNotificationSignUp();
    runInAction(() => {
      globals.adminDepartmentCheck = false;
    });
  }

  /** A punch stored while offline. */
  singleNotificationOfflineTimeIn(): Promise<void> {
    return this.showNotificationSignUp();
  }

  /** The shift reminder check; true when it ran the show step. */
  async singleNotificationAndroid(now: DateTime = clockPort.get().now()): Promise<boolean> {
    void this.notificationSetup();
    const prefs = globals.appPrefs;
    // the page's next action is current: it follows the phone's unsent punches, which the stored
    // answer of the last refresh may not know; that answer only stands in while there is none
    if (globals.act === '') {
      runInAction(() => {
        globals.act = prefs.responseAct;
      });
    }
    if (!shiftReminderDue(globals.act, prefs.empShiftTimeIn, prefs.empShiftTimeOut, now)) {
      return false;
    }
    await this.showNotificationSignUp();
    return true;
  }
}
