/*
 * Gives tests a `TeamEdges` with fixed answers. Work passed to `later` lands in the caller's
 * array, where it waits until the test runs it.
 */
import type { TeamEdges } from '@/feature/teamAttendance/controller/team_edges';

export interface FakeTimer {
  task: () => void;
  ms: number;
  cancelled: boolean;
}

/** Team edges that touch nothing outside: timers are collected in `timers` for the test to run. */
export function fakeTeamEdges(timers: FakeTimer[], over: Partial<TeamEdges> = {}): TeamEdges {
  return {
    scan: () => Promise.resolve('-1'),
    // Throws, so code that reads the clock fails loudly unless the test passes its own `now` in
    // `over`.
    now: () => {
      throw new Error('not used');
    },
    later: (task, ms) => {
      const t = { task, ms, cancelled: false };
      timers.push(t);
      return () => {
        // Cancelling only sets the flag: the entry stays in `timers`, so a test must check it
        // before running the task.
        t.cancelled = true;
      };
    },
    autoTimeOff: () => Promise.resolve(false),
    showAutoTimeDialog: () => Promise.resolve(),
    showOtherOrganisation: () => ({ close: () => undefined }),
    showTextDialog: () => ({ close: () => undefined }),
    checkLocationPermission: () => Promise.resolve(true),
    refreshPosition: () => undefined,
    checkPermission: () => Promise.resolve(),
    openDataRoamingSetting: () => Promise.resolve(),
    uploadPictures: () => Promise.resolve(),
    askPermission: () => Promise.resolve(false),
    prefetch: () => undefined,
    groupCamera: {
      openCamera: () => Promise.resolve(undefined),
      pickImage: () => Promise.resolve(null),
    },
    ...over,
  };
}
