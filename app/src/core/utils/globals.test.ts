import { autorun, isObservableProp } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals, sessionInitial, type ObservableSessionName } from '@/core/utils/globals';

describe('session values', () => {
  it('start with their initial values in a fresh process', () => {
    expect(globals.lastKnownLocation).toBe('Location not fetched');
    expect(globals.addonGeoFence).toBe(3);
    expect(globals.fencearea).toBe(3);
    expect(globals.cameraOpenValue).toBe('1');
    expect(globals.quickQrMode).toBe('back');
    expect(globals.adminSts).toBe('0');
    expect(globals.tutorialScreen).toBe(true);
    expect(globals.addonFingerPrint).toBe(1);
    expect(globals.latitude).toBe(0);
    expect(globals.signedIn).toBe(false);
    expect(globals.cameras).toEqual([]);
  });

  it('are 147 observable values, the plain ones not observable', () => {
    const names = Object.keys(globals).filter((k) => isObservableProp(globals, k));
    expect(names).toHaveLength(147);
    for (const name of names) {
      expect(globals[name as ObservableSessionName]).toStrictEqual(
        sessionInitial(name as ObservableSessionName),
      );
    }
    for (const plain of ['signedIn', 'sessionOrgId', 'orgTopic', 'utilizedLeave', 'cameras']) {
      expect(isObservableProp(globals, plain)).toBe(false);
    }
  });

  it('notify a watcher once per change of value', () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(globals.act));
    globals.act = 'TimeIn';
    globals.act = 'TimeIn';
    globals.act = 'TimeOut';
    stop();
    globals.act = '';
    expect(seen).toEqual(['', 'TimeIn', 'TimeOut']);
  });

  it('draw randomInt once per process', () => {
    const first = globals.randomInt;
    expect(globals.randomInt).toBe(first);
    expect(Number.isInteger(first) && first >= 0 && first <= 2147483646).toBe(true);
  });

  it('format dates with the three shared patterns', () => {
    const d = new Date(2024, 2, 5, 14, 7, 9);
    expect(globals.formatterOnlyDate.format(d)).toBe('2024-03-05');
    expect(globals.formatterWithTime.format(d)).toBe('2024-03-05 02:07:09');
    expect(globals.formatterWithTimeAmPm.format(d)).toBe('05-03-2024 2:07:09 PM');
    expect(globals.formatterOnlyDate.format(globals.formatterOnlyDate.parse('2024-03-05'))).toBe(
      '2024-03-05',
    );
  });

  it('give the one settings store', () => {
    expect(globals.appPrefs).toBe(AppPreferences.instance);
  });
});

describe('session values made observable at their first use', () => {
  /** A fresh copy of the module, with MobX's `extendObservable` counted. */
  async function freshGlobals() {
    vi.resetModules();
    const made = vi.fn();
    vi.doMock('mobx', async (importOriginal) => {
      const mobx = await importOriginal<typeof import('mobx')>();
      return {
        ...mobx,
        extendObservable: (...args: Parameters<typeof mobx.extendObservable>) => {
          made();
          return mobx.extendObservable(...args);
        },
      };
    });
    const { globals: fresh } = await import('@/core/utils/globals');
    const mobx = await import('mobx');
    vi.doUnmock('mobx');
    return { fresh, made, mobx };
  }

  it('makes nothing while only plain values are used, and all of them once at the first other use', async () => {
    const { fresh, made } = await freshGlobals();
    fresh.startedUp = Promise.resolve();
    fresh.signedIn = true;
    expect(fresh.sessionOrgId).toBe('');
    expect(made).not.toHaveBeenCalled();
    expect(fresh.act).toBe('');
    fresh.geofenceStsString = 'x';
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a write',
      (g: typeof globals) => {
        g.act = 'TimeIn';
      },
    ],
    [
      'a listing of the keys',
      (g: typeof globals) => {
        expect(Object.keys(g)).toContain('act');
      },
    ],
    [
      'a question for a key',
      (g: typeof globals) => {
        expect('act' in g).toBe(true);
      },
    ],
  ])('keeps every value observable when the first use is %s', async (_, first) => {
    const { fresh, mobx } = await freshGlobals();
    first(fresh);
    const names = Object.keys(fresh).filter((k) => mobx.isObservableProp(fresh, k));
    expect(names).toHaveLength(147);
    const seen: string[] = [];
    const stop = mobx.autorun(() => seen.push(fresh.act));
    mobx.runInAction(() => {
      fresh.act = 'TimeOut';
    });
    stop();
    expect(seen.at(-1)).toBe('TimeOut');
    expect(mobx.isObservableProp(fresh, 'signedIn')).toBe(false);
  });
});
