import { definePort } from './port';
import { keyValuePort } from './key_value';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  readonly timestamp: number;
  /** From a mock-location provider (the web never tells). */
  readonly isMocked: boolean;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationRequest {
  highAccuracy?: boolean;
  timeoutMs?: number;
}

export interface WatchOptions {
  highAccuracy?: boolean;
  /** Positions closer than this to the last one delivered are skipped (metres). */
  distanceFilterM?: number;
}

/** Position errors; codes follow the permission and service states the callers test. */
export class LocationException extends Error {
  constructor(
    readonly code: 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported',
    message: string,
  ) {
    super(message);
    this.name = 'LocationException';
  }
}

export interface LocationPort {
  /** Rejects with a `LocationException`. */
  getCurrentPosition(request?: LocationRequest): Promise<GeoPosition>;
  /** The last position known without waiting for a new fix; null when there is none. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /** Answers a stop function. */
  watchPosition(
    onPosition: (p: GeoPosition) => void,
    onError: (e: LocationException) => void,
    options?: WatchOptions,
  ): () => void;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the platform still may; answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
}

const EARTH_RADIUS_M = 6_371_000;

export function distanceBetweenM(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Wraps a listener so that it sees only positions at least `distanceM` from the last one it saw. */
export function distanceFiltered(
  distanceM: number,
  listener: (p: GeoPosition) => void,
): (p: GeoPosition) => void {
  let last: GeoPosition | null = null;
  return (p) => {
    if (last && distanceM > 0 && distanceBetweenM(last, p) < distanceM) return;
    last = p;
    listener(p);
  };
}

function fromBrowser(p: GeolocationPosition): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
    isMocked: false,
  };
}

function fromBrowserError(e: GeolocationPositionError): LocationException {
  switch (e.code) {
    case e.PERMISSION_DENIED:
      return new LocationException('permissionDenied', e.message || 'Location permission denied.');
    case e.TIMEOUT:
      return new LocationException('timeout', e.message || 'No position in time.');
    default:
      return new LocationException('unavailable', e.message || 'Position unavailable.');
  }
}

/** Where the last fix outlives a restart: a punch made offline after one still has a position. */
export const LAST_POSITION_BOX = 'lastPosition';

function isPosition(v: unknown): v is GeoPosition {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  return ['latitude', 'longitude', 'accuracy', 'timestamp'].every(
    (k) => typeof p[k] === 'number' && Number.isFinite(p[k]),
  );
}

export class BrowserLocation implements LocationPort {
  private latest: GeoPosition | null = null;
  // the newest fix each running stream delivered (null until its first)
  private readonly streams = new Map<number, GeoPosition | null>();

  /** The newest fix of a running stream: the platform's current position while it tracks. */
  private streamFix(): GeoPosition | null {
    let newest: GeoPosition | null = null;
    for (const fix of this.streams.values())
      if (fix && (!newest || fix.timestamp >= newest.timestamp)) newest = fix;
    return newest;
  }

  private get last(): GeoPosition | null {
    return this.latest;
  }

  /** Every fix is also kept on disk, with its time. */
  private set last(p: GeoPosition | null) {
    this.latest = p;
    if (p === null) return;
    void keyValuePort
      .get()
      .openBox(LAST_POSITION_BOX)
      .then((box) => box.put('position', { ...p }))
      .catch(() => undefined); // not kept: the next fix tries again
  }

  private async stored(): Promise<GeoPosition | null> {
    try {
      const v = (await keyValuePort.get().openBox(LAST_POSITION_BOX)).get('position');
      return isPosition(v) ? { ...v, isMocked: false } : null;
    } catch {
      // no box (storage refused): no stored fix
      return null;
    }
  }

  private get geo(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  getCurrentPosition(request: LocationRequest = {}): Promise<GeoPosition> {
    const geo = this.geo;
    if (!geo)
      return Promise.reject(
        new LocationException('unsupported', 'No geolocation in this browser.'),
      );
    // While a stream runs the browser answers a one-shot request only on the next move, so a
    // phone standing still would wait for ever; the stream reports every move, its fix is current.
    const tracked = this.streamFix();
    if (tracked) {
      this.last = tracked;
      return Promise.resolve(tracked);
    }
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => {
          this.last = fromBrowser(p);
          resolve(this.last);
        },
        (e) => {
          reject(fromBrowserError(e));
        },
        {
          enableHighAccuracy: request.highAccuracy ?? false,
          timeout: request.timeoutMs ?? 30_000,
          maximumAge: 0,
        },
      );
    });
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    if (this.last) return this.last;
    const geo = this.geo;
    // A cached fix of any age, or none at once: the browser's own "last known"; after a
    // restart, the fix kept on disk.
    const cached =
      geo === undefined
        ? null
        : await new Promise<GeoPosition | null>((resolve) => {
            geo.getCurrentPosition(
              (p) => {
                resolve(fromBrowser(p));
              },
              () => {
                resolve(null);
              },
              { maximumAge: Infinity, timeout: 0 },
            );
          });
    if (cached) {
      this.last = cached;
      return cached;
    }
    const kept = await this.stored();
    if (kept) this.latest = kept;
    return kept;
  }

  watchPosition(
    onPosition: (p: GeoPosition) => void,
    onError: (e: LocationException) => void,
    options: WatchOptions = {},
  ): () => void {
    const geo = this.geo;
    if (!geo) {
      onError(new LocationException('unsupported', 'No geolocation in this browser.'));
      return () => undefined;
    }
    const deliver = distanceFiltered(options.distanceFilterM ?? 0, onPosition);
    const id = geo.watchPosition(
      (p) => {
        const fix = fromBrowser(p);
        if (this.streams.has(id)) this.streams.set(id, fix);
        this.last = fix;
        deliver(fix);
      },
      (e) => {
        onError(fromBrowserError(e));
      },
      { enableHighAccuracy: options.highAccuracy ?? false },
    );
    this.streams.set(id, null);
    return () => {
      this.streams.delete(id);
      geo.clearWatch(id);
    };
  }

  async checkPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || typeof navigator.permissions?.query !== 'function')
      return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // A browser that was refused once does not ask again: that is the "for ever" state.
      return status.state === 'granted'
        ? 'granted'
        : status.state === 'denied'
          ? 'deniedForever'
          : 'denied';
    } catch {
      // no geolocation entry in this browser's permission list: ask as if never asked
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.geo) return 'deniedForever';
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (e) {
      if (e instanceof LocationException && e.code === 'permissionDenied') return 'deniedForever';
      // a fix that failed for another reason still tells the permission state
      return this.checkPermission();
    }
  }

  /** The web does not expose the device's location switch; a present API counts as on. */
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geo !== undefined);
  }
}

/** Positions set by the test; watchers get each new one through the same distance filter. */
export class FakeLocation implements LocationPort {
  position: GeoPosition | null;
  lastKnown: GeoPosition | null = null;
  permission: LocationPermission = 'granted';
  /** What `requestPermission` turns a "denied" into. */
  permissionAfterRequest: LocationPermission = 'granted';
  serviceEnabled = true;
  readonly requests: LocationRequest[] = [];
  private readonly watchers = new Set<(p: GeoPosition) => void>();

  constructor(position: Partial<GeoPosition> | null = {}) {
    this.position = position === null ? null : FakeLocation.make(position);
  }

  static make(p: Partial<GeoPosition>): GeoPosition {
    return {
      latitude: 12.9716,
      longitude: 77.5946,
      accuracy: 10,
      timestamp: Date.now(),
      isMocked: false,
      ...p,
    };
  }

  /** Moves the device; watchers are told. null = no fix available. */
  setPosition(p: Partial<GeoPosition> | null): void {
    this.position = p === null ? null : FakeLocation.make(p);
    if (this.position) {
      this.lastKnown = this.position;
      for (const w of this.watchers) w(this.position);
    }
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  getCurrentPosition(request: LocationRequest = {}): Promise<GeoPosition> {
    this.requests.push(request);
    if (this.permission !== 'granted')
      return Promise.reject(
        new LocationException('permissionDenied', 'Location permission denied.'),
      );
    if (!this.serviceEnabled || !this.position)
      return Promise.reject(new LocationException('unavailable', 'Position unavailable.'));
    this.lastKnown = this.position;
    return Promise.resolve(this.position);
  }

  getLastKnownPosition(): Promise<GeoPosition | null> {
    return Promise.resolve(this.lastKnown);
  }

  watchPosition(
    onPosition: (p: GeoPosition) => void,
    _onError: (e: LocationException) => void,
    options: WatchOptions = {},
  ): () => void {
    const deliver = distanceFiltered(options.distanceFilterM ?? 0, onPosition);
    this.watchers.add(deliver);
    return () => {
      this.watchers.delete(deliver);
    };
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }
}

export const locationPort = definePort<LocationPort>('location', () => new BrowserLocation());
