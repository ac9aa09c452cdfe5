/*
 * Checks both implementations of the location port. A FakeLocation is moved by hand, while
 * BrowserLocation runs against a stubbed `navigator` whose callbacks the tests hold, so a fix
 * arrives exactly when a test pushes it. Between them the cases cover the distance filter, the
 * mapping of permission states, and which source answers a position request: a running stream, or
 * the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation, FakeLocation, type GeoPosition } from './location';

// ~11 m per 0.0001° of latitude
const at = (latitude: number): Partial<GeoPosition> => ({ latitude, longitude: 77.5946 });

describe('position stream with a distance filter', () => {
  it('skips moves shorter than the filter, measured from the last position delivered', () => {
    const fake = new FakeLocation(null);
    const seen: number[] = [];
    const stop = fake.watchPosition(
      (p) => seen.push(p.latitude),
      () => undefined,
      { distanceFilterM: 10 },
    );
    fake.setPosition(at(12.9716)); // first: delivered
    fake.setPosition(at(12.97165)); // ~5.5 m: skipped
    // Only about 5.5 m from the skipped 12.97165, so this would be dropped too if a skipped
    // position moved the reference point.
    fake.setPosition(at(12.9717)); // ~11 m from the first: delivered
    fake.setPosition(at(12.97175)); // ~5.5 m from the last delivered: skipped
    stop();
    // Far beyond the filter, so only the removed watcher keeps 13.5 out of `seen`.
    fake.setPosition(at(13.5));
    expect(seen).toEqual([12.9716, 12.9717]);
    expect(fake.watcherCount).toBe(0);
  });
});

describe('BrowserLocation', () => {
  afterEach(() => {
    // BrowserLocation reads the global `navigator` on each call, so a stub left in place would
    // reach the next test.
    vi.unstubAllGlobals();
  });

  function coords(latitude: number): GeolocationPosition {
    return {
      coords: { latitude, longitude: 77.5, accuracy: 12.3456 },
      timestamp: 1,
    } as GeolocationPosition;
  }

  it('filters the browser stream too and stops it', () => {
    let push: PositionCallback = () => undefined;
    const clearWatch = vi.fn();
    vi.stubGlobal('navigator', {
      geolocation: {
        watchPosition: (ok: PositionCallback) => {
          push = ok;
          return 7;
        },
        clearWatch,
      },
    });
    const seen: number[] = [];
    const stop = new BrowserLocation().watchPosition(
      (p) => seen.push(p.latitude),
      () => undefined,
      { distanceFilterM: 10 },
    );
    push(coords(12.9716));
    // 0.00001° is about 1.1 m, under the 10 m filter; the next push is about 22 m from the first
    // and passes.
    push(coords(12.97161));
    push(coords(12.9718));
    stop();
    expect(seen).toEqual([12.9716, 12.9718]);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('permission state %s reads as %s', async (state, expected) => {
    vi.stubGlobal('navigator', {
      geolocation: {},
      permissions: { query: () => Promise.resolve({ state }) },
    });
    expect(await new BrowserLocation().checkPermission()).toBe(expected);
  });

  it('answers the browser cache as the last known position, or null at once', async () => {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail: PositionErrorCallback, opts?: PositionOptions) => {
        // A mismatch throws inside the promise executor, which rejects the lookup and fails the
        // test.
        expect(opts).toMatchObject({ maximumAge: Infinity, timeout: 0 });
        // The mock records a call before running its body, so length 1 means the first call. That
        // failure leaves no fix in memory, which is why the second lookup asks the browser again.
        if (getCurrentPosition.mock.calls.length === 1)
          fail({ code: 3 } as GeolocationPositionError);
        else ok(coords(1.5));
      },
    );
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    const loc = new BrowserLocation();
    expect(await loc.getLastKnownPosition()).toBeNull();
    expect((await loc.getLastKnownPosition())?.latitude).toBe(1.5);
  });

  it("answers a running stream's newest fix at once, and asks the browser once no stream runs", async () => {
    let push: PositionCallback = () => undefined;
    const getCurrentPosition = vi.fn((ok: PositionCallback) => {
      ok(coords(3.25));
    });
    vi.stubGlobal('navigator', {
      geolocation: {
        watchPosition: (ok: PositionCallback) => {
          push = ok;
          return 4;
        },
        clearWatch: () => undefined,
        getCurrentPosition,
      },
    });
    const loc = new BrowserLocation();
    const stop = loc.watchPosition(
      () => undefined,
      () => undefined,
    );
    // no fix from the stream yet: the browser is asked
    expect((await loc.getCurrentPosition()).latitude).toBe(3.25);
    push(coords(12.5));
    expect((await loc.getCurrentPosition()).latitude).toBe(12.5);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    stop();
    // Stopping removes the stream's entry, so 12.5 no longer answers here, although it is still
    // held as the last known fix.
    expect((await loc.getCurrentPosition()).latitude).toBe(3.25);
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  });
});
