/*
 * Runs the browser and fake native channels side by side to show that both derive the
 * automatic-time answer from the device-info port. The second case covers what only the fake adds:
 * a log of outgoing calls and a way to play incoming ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceInfoPort, FakeDeviceInfo } from './device_info';
import { BrowserNativeChannels, FakeNativeChannels } from './native_channels';
import { resetAllPorts } from './port';

// The device-info port is shared module state, so the fake set in one test must not reach the
// next.
afterEach(() => {
  resetAllPorts();
});

describe('native channels', () => {
  it('answer "checkAutoTimeOff" from the device-info port: false as on a normal phone, true when a test turns it off', async () => {
    const device = new FakeDeviceInfo();
    deviceInfoPort.set(device);
    const channels = [new BrowserNativeChannels(), new FakeNativeChannels()];
    for (const c of channels)
      expect(await c.invoke('update.camera.status', 'checkAutoTimeOff')).toBe(false);
    // Changed after the channels were built: the port is read on each invoke and its answer
    // negated, so enabled = false gives true.
    device.autoTimeEnabled = false;
    for (const c of channels)
      expect(await c.invoke('update.camera.status', 'checkAutoTimeOff')).toBe(true);
  });

  it('the fake records calls and plays the host calling into the app', async () => {
    const fake = new FakeNativeChannels();
    await fake.invoke('open_settings', 'openSettings', 'data_roaming');
    await fake.invoke('update.camera.status', 'Dulvopermission');
    expect(fake.invocations.map((i) => [i.channel, i.method, i.args])).toEqual([
      ['open_settings', 'openSettings', 'data_roaming'],
      ['update.camera.status', 'Dulvopermission', undefined],
    ]);
    const calls: unknown[] = [];
    fake.setMethodCallHandler('location.spoofing.check', (call) => {
      calls.push(call);
      return null;
    });
    await fake.callFromHost('location.spoofing.check', 'locationAndInternet', {
      TimeSpoofed: 'Yes',
    });
    expect(calls).toEqual([{ method: 'locationAndInternet', args: { TimeSpoofed: 'Yes' } }]);
  });
});
