/*
 * Checks the shift reminder at two levels. The first group calls the window function directly with
 * fixed times. The second drives AlertNotification and ShiftReminder through fake ports, firing
 * the alarm by hand instead of waiting a minute. The globals object is shared between tests, so
 * the setup initialises its preferences and empties the next action each time, after the fake
 * ports are in place.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePorts } from '@/core/platform';
import { alarmPort, FakeAlarm } from '@/core/platform/alarm';
import { clockPort, FixedClock } from '@/core/platform/clock';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { resetAllPorts } from '@/core/platform/port';
import { globals } from '@/core/utils/globals';
import { AlertNotification, shiftReminderDue } from './alert_notification';
import { SHIFT_REMINDER_ALARM, ShiftReminder } from './shift_reminder';

// Wednesday 3 January 2024
const at = (time: string, day = '2024-01-03') => DateTime.fromISO(`${day}T${time}`);
const START = '2024-01-03 09:00:00';
const END = '2024-01-03 18:00:00';

describe('the shift reminder window', () => {
  // Both ends of the window are excluded: 09:00:00 minus 300 seconds is 08:55:00, which is still
  // false, and one second later is true.
  it.each([
    ['TimeIn', '08:55:00', false],
    ['TimeIn', '08:55:01', true],
    ['TimeIn', '08:59:59', true],
    ['TimeIn', '09:00:00', false],
    ['TimeIn', '17:57:00', false],
    // the time-out reminder looks at the shift's end only
    ['TimeOut', '08:57:00', false],
    ['TimeOut', '17:55:01', true],
    ['TimeOut', '18:00:00', false],
    ['Imposed', '08:57:00', false],
    ['', '08:57:00', false],
  ])('next action %j at %s: %s', (action, time, due) => {
    expect(shiftReminderDue(action, START, END, at(time))).toBe(due);
  });

  // The Sunday row moves the shift to the same day, so 08:57 would fall inside the window and only
  // the weekday rule can refuse it. The other two rows fail to parse as yyyy-MM-dd HH:mm:ss.
  it.each([
    ['on a Sunday', at('08:57:00', '2024-01-07'), '2024-01-07 09:00:00'],
    ['with the stored default', at('08:57:00'), '0000-00-00 00:00:00'],
    ['with a time that is no date-time', at('08:57:00'), '09:00'],
  ])('never fires %s', (_what, now, shiftIn) => {
    expect(shiftReminderDue('TimeIn', shiftIn, END, now)).toBe(false);
  });
});

describe('the entry points', () => {
  const lines: string[] = [];
  let alarm: FakeAlarm;

  beforeEach(async () => {
    installFakePorts();
    keyValuePort.set(new MemoryKeyValue());
    // Kept in a variable as well as in the port, so that a test can inspect what was scheduled and
    // fire it.
    alarm = new FakeAlarm();
    alarmPort.set(alarm);
    await alarm.initialize();
    lines.length = 0;
    await globals.appPrefs.init();
    // nobody signed in yet on this page
    runInAction(() => (globals.act = ''));
  });
  afterEach(() => {
    resetAllPorts();
  });

  // The show step displays nothing, so the number of collected lines stands for the number of
  // reminders shown.
  const alert = () => new AlertNotification((line) => lines.push(line));

  it('the department notice after a registration shows once', async () => {
    runInAction(() => (globals.adminDepartmentCheck = true));
    const a = alert();
    await a.singleNotificationDepart();
    // The first call cleared the flag after logging, so this one returns before the show step.
    await a.singleNotificationDepart();
    expect(lines).toHaveLength(1);
    expect(globals.adminDepartmentCheck).toBe(false);
  });

  it('the minute timer checks the stored shift and next action, and stops', async () => {
    const prefs = globals.appPrefs;
    prefs.responseAct = 'TimeIn';
    prefs.empShiftTimeIn = START;
    clockPort.set(new FixedClock(at('08:58:00')));
    const reminder = new ShiftReminder(alert());
    await reminder.start();
    // Starting only schedules the check; the reminder line comes from the firing below.
    expect(alarm.scheduled.get(SHIFT_REMINDER_ALARM)?.ms).toBe(60_000);
    await alarm.fire(SHIFT_REMINDER_ALARM);
    // The next action was empty, so the check filled it from the stored answer before testing the
    // window.
    expect(globals.act).toBe('TimeIn');
    expect(lines).toHaveLength(1);
    await reminder.stop();
    expect(alarm.scheduled.has(SHIFT_REMINDER_ALARM)).toBe(false);
  });

  it('the minute timer keeps the page’s next action over the one stored at the last refresh', async () => {
    const prefs = globals.appPrefs;
    // stored before the punch; the page has since stored a time in the server has not confirmed
    prefs.responseAct = 'TimeIn';
    prefs.empShiftTimeIn = START;
    runInAction(() => (globals.act = 'TimeOut'));
    // The same moment would be inside the time-in window, so overwriting the page's action with
    // the stored "TimeIn" would log a line and fail the test.
    clockPort.set(new FixedClock(at('08:58:00')));
    const reminder = new ShiftReminder(alert());
    await reminder.start();
    await alarm.fire(SHIFT_REMINDER_ALARM);
    expect(globals.act).toBe('TimeOut');
    // the time-in reminder is not due for someone already timed in
    expect(lines).toHaveLength(0);
    await reminder.stop();
  });
});
