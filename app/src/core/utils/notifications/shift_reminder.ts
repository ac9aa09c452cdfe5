import { alarmPort } from '@/core/platform/alarm';
import { AlertNotification } from './alert_notification';

/** The alarm id of the shift reminder. */
export const SHIFT_REMINDER_ALARM = 7_110;
const EVERY_MINUTE_MS = 60_000;

/**
 * The web has no background alarms: the shift reminder is checked once a minute while the app
 * is open and a user is signed in. The owner starts it after its page is drawn and stops it when
 * it goes (signing out removes it).
 */
export class ShiftReminder {
  constructor(private readonly alert: AlertNotification = new AlertNotification()) {}

  start(): Promise<boolean> {
    return alarmPort.get().periodic(EVERY_MINUTE_MS, SHIFT_REMINDER_ALARM, async () => {
      await this.alert.singleNotificationAndroid();
    });
  }

  stop(): Promise<boolean> {
    return alarmPort.get().cancel(SHIFT_REMINDER_ALARM);
  }
}
