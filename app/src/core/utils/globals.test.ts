import { autorun, isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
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
