/*
 * Checks how user-agent text and client hints become device fields, and that the device id
 * outlives a `BrowserDeviceInfo` instance. The parser is called directly; the id test reads twice
 * through one shared in-memory storage.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, parseUserAgent } from './device_info';

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      {},
      { brand: 'Android', model: 'SM-G991B', osName: 'Android', osVersion: '13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { model: 'Pixel 7', platformVersion: '14.0.0' },
      { brand: 'Android', model: 'Pixel 7', osName: 'Android', osVersion: '14.0.0' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      {},
      { brand: 'Apple', model: 'iPhone', osName: 'iOS', osVersion: '17.2' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      {},
      { brand: 'Linux', model: 'Chrome', osName: 'Linux', osVersion: '' },
    ],
  ])('%s', (ua, hints, expected) => {
    // Hints win over the text: model `K` with version 10 becomes `Pixel 7` with `14.0.0`. Without
    // hints, iOS `17_2` turns into `17.2`, and a desktop gets its system name as brand and its
    // browser as model.
    expect(parseUserAgent(ua, hints)).toEqual(expected);
  });
});

describe('BrowserDeviceInfo', () => {
  it('keeps one device id per installation', async () => {
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => map.set(k, v),
    } as unknown as Storage;
    // An instance caches its first result, so a second instance is needed to prove that the id
    // comes from storage.
    const first = await new BrowserDeviceInfo({ storage }).getDeviceInfo();
    const again = await new BrowserDeviceInfo({ storage }).getDeviceInfo();
    // A version-4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(first.deviceId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(again.deviceId).toBe(first.deviceId);
  });
});
