/*
 * Checks what a timer save does to the own list, with a stub repository in place of the server.
 * Each case varies two things, whether a list controller is registered and how the server answers,
 * and then counts the loads of the own list that follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import { installFakePorts } from '@/core/platform';
import type { TimeOffRepo } from '@/core/repository/HRMModule/Addons/timeOff/time_off_repo_impl';
import { TimeOffController } from './time_off_controller';
import { TimeOffTimerController } from './time_off_timer_controller';

/** A repository that answers the save as given and counts the own-list loads. */
function repo(status: string) {
  const loads: string[] = [];
  // Has just the three methods these cases reach, hence the cast through unknown.
  const r = {
    saveTimeOff: () => Promise.resolve({ status, msg: status === 'true' ? 'Started' : 'No' }),
    getSelfTimeOffList: () => {
      loads.push('self');
      return Promise.resolve([]);
    },
    getTeamTimeOffList: () => Promise.resolve([]),
  } as unknown as TimeOffRepo;
  return { r, loads };
}

// Registrations outlive a test, so a list made by one case would make the next one appear to have
// a list open.
beforeEach(() => {
  Get.reset();
  installFakePorts();
});

afterEach(() => {
  Get.reset();
});

describe('starting or ending a time off', () => {
  it.each([
    ['the open list reloads its own rows', true, 'true', 1],
    ['with no list open, one is made and loads', false, 'true', 1],
    ['a refusal reloads nothing', true, 'false', 0],
    ['a refusal makes no list', false, 'false', 0],
  ])('%s', async (_n, listOpen, status, reloads) => {
    const { r, loads } = repo(status);
    if (listOpen) Get.put(TimeOffController, new TimeOffController(r));
    // Putting the list may already have loaded it, so only the loads after this point are
    // compared.
    const before = loads.length;
    const timer = new TimeOffTimerController(r);
    await timer.saveTimeOff();
    expect(loads.length - before).toBe(reloads);
    // A registered list stays, and an accepted save creates a missing one.
    expect(Get.isRegistered(TimeOffController)).toBe(listOpen || status === 'true');
  });
});
