/*
 * Takes position fixes from the device, derives an address and geofence statuses from them, and
 * writes the results to globals and partly to globals.appPrefs. A refresh enters at
 * checkPermission; once permission is granted, getCurrentPosition stores the last known position
 * as a stopgap, then the fresh fix, and then starts the stream through locationListener. The
 * address writes share one ticket counter, so a slow lookup cannot overwrite a newer one. The
 * geofence checks run beside the address lookup and parse their areas from JSON afresh on each
 * call.
 */
import { runInAction } from 'mobx';
import { Controller } from '@/core/get';
import { deviceInfoPort } from '@/core/platform/device_info';
import { geocodingPort } from '@/core/platform/geocoding';
import {
  distanceBetweenM,
  locationPort,
  type GeoPosition,
  type LocationPort,
} from '@/core/platform/location';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { globals } from '@/core/utils/globals';
import { getAreaStatus, parseDouble } from '@/core/utils/helper';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import {
  openAppSettings,
  showLocationBlocked,
  showLocationPermissionDialog,
} from '@/core/widget/location_permission_dialog';
import { recordFailure } from '@/core/platform/log_failure';

/**
 * This text and the next are also what appPrefs.lastGeoFence stores, so a rewording no longer
 * matches values saved earlier.
 */
export const WITHIN_GEOFENCE = 'Within Geofence';
export const OUTSIDE_GEOFENCE = 'Outside Geofence';
export const WITHIN_VISIT_GEOFENCE = 'Within the Visit Geo-fence';
export const OUTSIDE_VISIT_GEOFENCE = 'Outside the Visit Geo-fence';

/** A circular geofence of the user (radius in km). */
export class IterateAreaIds {
  constructor(
    readonly id: string,
    readonly lat: string,
    readonly long: string,
    readonly radius: number,
  ) {}

  /** An absent coordinate reads as the text "null", which no number parse accepts. */
  static fromJson(json: unknown): IterateAreaIds {
    const m = asRecord(json);
    return new IterateAreaIds(asText(m.id), asText(m.lat), asText(m.long), radiusOf(m.radius));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, lat: this.lat, long: this.long, radius: this.radius };
  }
}

/** The circular geofence of a visited client (radius in km). */
export class visitIterateAreaIds {
  constructor(
    readonly lat: string | null,
    readonly long: string | null,
    readonly radius: number,
  ) {}

  static fromJson(json: unknown): visitIterateAreaIds {
    const m = asRecord(json);
    // Null stays null here, unlike in asText, because getGeoFenceStatusNew has to recognise an
    // unset coordinate. A numeric 0 becomes the text "0", which that method treats the same way.
    const text = (v: unknown): string | null =>
      v == null ? null : typeof v === 'string' ? v : JSON.stringify(v);
    return new visitIterateAreaIds(text(m.lat), text(m.long), radiusOf(m.radius));
  }

  toJson(): Record<string, unknown> {
    return { lat: this.lat, long: this.long, radius: this.radius };
  }
}

/**
 * Throws on anything but a plain object; arrays need their own check because typeof reports them
 * as objects too. The geofence methods convert the whole list before testing a circle, so one bad
 * entry rejects the entire status.
 */
function asRecord(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('geofence: not a JSON object');
  }
  return json as Record<string, unknown>;
}

function asText(v: unknown): string {
  if (v == null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * A number is turned into text first, so parseDouble gets 0.5 as "0.5"; other values reach it
 * unchanged.
 */
function radiusOf(v: unknown): number {
  return parseDouble(typeof v === 'number' ? String(v) : v);
}

/** Even-odd rule; longitude is the horizontal axis, latitude the vertical one. */
export function pointInPolygon(
  point: { latitude: number; longitude: number },
  corners: readonly { latitude: number; longitude: number }[],
): boolean {
  // Casts a ray from the point towards greater longitudes and flips the result at each edge it
  // crosses. Take a square from 0 to 10 on both axes and the point 5, 5: the edge at longitude 0
  // lies behind (5 < 0 fails), the one at 10 lies ahead (5 < 10), so there is one flip and the
  // point is inside. An empty corner list gives false.
  const x = point.longitude;
  const y = point.latitude;
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    if (!a || !b) continue;
    // True when the edge's ends lie on different sides of y. It also protects the division below:
    // ends with equal latitudes never pass, so the divisor is not zero.
    if (a.latitude > y !== b.latitude > y) {
      const xAtY =
        ((b.longitude - a.longitude) * (y - a.latitude)) / (b.latitude - a.latitude) + a.longitude;
      if (x < xAtY) inside = !inside;
    }
  }
  return inside;
}

/** At the rim is outside; a distance that is not a number too. */
function holds(distanceM: number, radiusKm: number): boolean {
  // A radius of 0.5 km allows 500 m, so 499.9 m holds and 500 m does not.
  return distanceM < radiusKm * 1000;
}

/**
 * Keeps the id in globals and the one in appPrefs in step. Code that sets just
 * globals.geoFanceAreaId leaves the stored id as it was.
 */
function setGeoFanceAreaId(id: string): void {
  runInAction(() => {
    globals.geoFanceAreaId = id;
  });
  globals.appPrefs.geoFanceAreaId = id;
}

/** Offered by `checkPermission` only while the login page has turned it on. */
function settingsDialogEnabled(): boolean {
  return (
    (globals as { locationSettingsDialogEnabled?: boolean }).locationSettingsDialogEnabled === true
  );
}

/**
 * Builds a handler for catch that logs and swallows the error; thrown values that are not Error
 * objects are logged as text.
 */
function logError(prefix: string): (error: unknown) => void {
  return (error: unknown) => {
    console.log(prefix + (error instanceof Error ? error.message : String(error)));
  };
}

function addressLine(raw: string): string {
  // Closes the gap left by an empty address part: "A, , B" becomes "A, B".
  return raw.replaceAll(', ,', ',');
}

/** Keeps the phone's position and what is derived from it in `globals`. */
export class LocationController extends Controller {
  private _positionStream: (() => void) | undefined;
  // lookups overlap (the first fix, the stream): only the latest writes
  private addressTicket = 0;

  constructor(readonly location: LocationPort) {
    super();
  }

  override onReady(): void {
    void this.checkPermission();
  }

  /** The position stream ends with the controller. */
  override onClose(): void {
    // The optional call covers a controller closed before a stream was started. The isClosed check
    // in locationListener keeps a late address lookup from opening a new one afterwards.
    this._positionStream?.();
    this._positionStream = undefined;
  }

  async checkPermission(): Promise<void> {
    // Not awaited: the permission prompt may still be open while the lines below read the current
    // state. Its rejection needs its own catch, since nobody waits for it.
    void this.determinePosition().catch(logError(''));
    const permission = await this.location.checkPermission();
    if (permission === 'granted') {
      void this.getCurrentPosition();
    } else if (settingsDialogEnabled()) {
      if (await showLocationPermissionDialog()) await openAppSettings();
    }
  }

  /**
   * Rejects only for a permanent refusal. A plain "denied" after the prompt resolves normally, so
   * callers must read the permission again to learn the outcome.
   */
  async determinePosition(): Promise<void> {
    let permission = await this.location.checkPermission();
    if (permission === 'denied') permission = await this.location.requestPermission();
    if (permission === 'deniedForever') throw new Error('Location Not Available');
  }

  /**
   * True only when permission and location service were both in place on entry. The paths that ask
   * the user return false even if the user then agrees, so the caller has to call again.
   */
  async checkPermissionOfLocation(): Promise<boolean> {
    const serviceOn = await this.location.isLocationServiceEnabled();
    const permission = await this.location.checkPermission();
    if (permission === 'granted') {
      if (serviceOn) return true;
      void this.determinePosition().catch(logError(''));
      return false;
    }
    if (permission === 'denied') {
      if (await showLocationPermissionDialog()) {
        await openAppSettings();
        // what the settings would offer: the browser asks, unless it was refused for good
        if ((await this.location.requestPermission()) === 'deniedForever') {
          await showLocationBlocked();
        }
      }
    } else {
      await openAppSettings();
      await showLocationBlocked();
    }
    return false;
  }

  async getCurrentPosition(): Promise<void> {
    try {
      // Started before the fix is requested and not awaited. It draws its ticket at once, so the
      // ticket taken below is higher: with 1 there and 2 here, a last known position that arrives
      // late finds 1 against 2 and is dropped.
      void this.getOfflineLocation();
      // a position needs no network: offline the address is the coordinates
      const position = await this.location.getCurrentPosition();
      // The controller may have been closed while the device was working out the fix; nothing is
      // written then.
      if (this.isClosed) return;
      const mocked = await this.isMocked(position);

      const ticket = ++this.addressTicket;
      void this._getGeolocationAddress(position).then(async (address) => {
        if (ticket !== this.addressTicket) return;
        runInAction(() => {
          globals.locationAddress = addressLine(address);
          globals.accuracy = position.accuracy;
          globals.latitude = position.latitude;
          globals.longitude = position.longitude;
          globals.fakeLocationOn = mocked;
          globals.isMockLocation = mocked;
        });
        // The stream starts after the address has been written, and permission is read again
        // because it may have been withdrawn meanwhile. A superseded lookup has returned above and
        // does not restart the stream.
        if ((await this.location.checkPermission()) === 'granted') this.locationListener();
      });
      // Each of these calls runs unawaited with its own catch, since the surrounding try sees only
      // awaited failures. A broken geofence list therefore does not stop the area status or the
      // address.
      void this.getGeoFenceStatus(position)
        .then((status) => {
          runInAction(() => {
            globals.geofenceStsString = status;
          });
          globals.appPrefs.lastGeoFence = status;
        })
        .catch(logError('caught location error '));
      void getAreaStatus(position)
        .then((status) => {
          runInAction(() => {
            globals.areaSts = status.get();
          });
        })
        .catch(logError('caught location error '));
      // Both switches must be on, and the strict comparison expects a number for the first and a
      // string for the second. The stream does not repeat this check, so the visit status changes
      // only with a refresh.
      if (globals.addonAdvanceVisit === 1 && globals.addonGeofenceVisit === '1') {
        void this.getGeoFenceStatusNew(
          position.longitude,
          position.latitude,
          globals.appPrefs.selectedClientAreaId,
        )
          .then((status) => {
            globals.geoFenceForVisit = status;
          })
          .catch(logError('caught location error '));
      }
    } catch (error) {
      logError('caught location error ')(error);
    }
  }

  /** The web reports no mock provider with a fix; the device port answers for the phone. */
  private async isMocked(position: GeoPosition): Promise<boolean> {
    // A fix that is already marked as mocked settles it; the device port is asked only otherwise.
    if (position.isMocked) return true;
    try {
      return await deviceInfoPort.get().isMockLocation();
    } catch (error) {
      // a phone that cannot tell is taken at its word
      recordFailure('mock location check', error);
      return false;
    }
  }

  async getOfflineLocation(): Promise<void> {
    const ticket = ++this.addressTicket;
    try {
      const last = await this.location.getLastKnownPosition();
      // a fresh fix asked meanwhile knows better
      if (ticket !== this.addressTicket) return;
      if (!last) {
        console.log('Last known position is not available.');
        return;
      }
      // Same form as the fallback of _getGeolocationAddress, for example "28.6315,77.2167".
      const joined = `${String(last.latitude)},${String(last.longitude)}`;
      runInAction(() => {
        globals.lastKnownLocation = joined;
        globals.locationAddress = joined;
        globals.latitude = last.latitude;
        globals.longitude = last.longitude;
        globals.accuracy = last.accuracy;
      });
    } catch (error) {
      logError('')(error);
    }
  }

  /**
   * Resolves to the coordinates when offline or when the lookup fails, so callers still get a text
   * to show. An empty result list gives a fixed message instead.
   */
  async _getGeolocationAddress(position: GeoPosition): Promise<string> {
    const coordinates = `${String(position.latitude)},${String(position.longitude)}`;
    if (!ConnectivityService.instance.isOnline) {
      return coordinates;
    }
    try {
      const places = await geocodingPort
        .get()
        .placemarkFromCoordinates(position.latitude, position.longitude);
      const place = places[0];
      if (!place) return 'No address available';
      // Callers receive just the joined line, so the city has to be stored here.
      runInAction(() => {
        globals.locationCity = place.locality;
      });
      return [
        place.name,
        place.thoroughfare,
        place.subLocality,
        place.locality,
        place.administrativeArea,
        place.postalCode,
        place.country,
      ].join(', ');
    } catch (error) {
      // one lookup per fix: a failed one leaves the coordinates
      logError('')(error);
      return coordinates;
    }
  }

  /** One stream at a time: a new refresh replaces the earlier subscription. */
  locationListener(): void {
    if (this.isClosed) return;
    // Stopping the old subscription first keeps repeated refreshes from leaving several streams
    // writing at once.
    this._positionStream?.();
    this._positionStream = this.location.watchPosition(
      (position) => {
        const ticket = ++this.addressTicket;
        void this._getGeolocationAddress(position).then(async (address) => {
          const mocked = await this.isMocked(position);
          // Compared after the last await, so no newer position can slip in between this check and
          // the write.
          if (ticket !== this.addressTicket) return;
          runInAction(() => {
            globals.locationAddress = addressLine(address);
            globals.accuracy = position.accuracy;
            globals.latitude = position.latitude;
            globals.longitude = position.longitude;
            globals.isMockLocation = mocked;
          });
        });
        void this.getGeoFenceStatus(position)
          .then((status) => {
            runInAction(() => {
              globals.geofenceStsString = status;
            });
            globals.appPrefs.lastGeoFence = status;
          })
          .catch(logError(''));
      },
      logError(''),
      { highAccuracy: true, distanceFilterM: 10 },
    );
  }

  /** Circles first (the first that holds the position wins), then polygons. */
  getGeoFenceStatus(position: { latitude: number; longitude: number }): Promise<string> {
    // Running the body inside then turns a throw, such as one from JSON.parse, into a rejection
    // that the callers' catch receives.
    return Promise.resolve().then(() => {
      const prefs = globals.appPrefs;
      let status = '';
      runInAction(() => {
        globals.geoFanceAreaId = '';
      });
      const circles = (JSON.parse(prefs.areaIds) as unknown[]).map((c) =>
        IterateAreaIds.fromJson(c),
      );
      for (const circle of circles) {
        const centre = { latitude: parseDouble(circle.lat), longitude: parseDouble(circle.long) };
        const distance = distanceBetweenM(centre, position);
        // Set before the test, so on a miss the id of the last circle tried remains. With circles
        // A, B, C and a position inside B, the id goes from A to B and C is not looked at.
        setGeoFanceAreaId(circle.id);
        if (!holds(distance, circle.radius)) {
          status = OUTSIDE_GEOFENCE;
          continue;
        }
        return WITHIN_GEOFENCE;
      }

      const polyField = prefs.polyField;
      // A text this short, such as "[]", counts as no polygons; the result of the circles stands.
      if (polyField.length < 10) return status;
      const polygons = JSON.parse(polyField) as unknown;
      if (!Array.isArray(polygons)) throw new TypeError('geofence: polygons are not a list');
      for (const polygon of polygons as unknown[]) {
        if (!Array.isArray(polygon)) throw new TypeError('geofence: a polygon is not a list');
        // The last corner's geo_masterId becomes the polygon's id; a polygon without corners keeps
        // the id already set.
        let id = globals.geoFanceAreaId;
        const corners = (polygon as unknown[]).map((c) => {
          const m = asRecord(c);
          id = asText(m.geo_masterId);
          runInAction(() => {
            globals.geoFanceAreaId = id;
          });
          return { latitude: parseDouble(asText(m.lat)), longitude: parseDouble(asText(m.long)) };
        });
        setGeoFanceAreaId(id);
        if (pointInPolygon(position, corners)) return WITHIN_GEOFENCE;
        status = OUTSIDE_GEOFENCE;
      }
      return status;
    });
  }

  /** The longitude comes first. */
  getGeoFenceStatusNew(longitude: number, latitude: number, circlesJson: string): Promise<string> {
    return Promise.resolve().then(() => {
      // JSON.parse throws on empty text and turns "null" into null, which has no map; both are
      // read as no circles.
      const text = circlesJson === '' || circlesJson === 'null' ? '[]' : circlesJson;
      const circles = (JSON.parse(text) as unknown[]).map((c) => visitIterateAreaIds.fromJson(c));
      let status = '';
      for (const circle of circles) {
        if (
          (circle.lat === '0' || circle.lat === null) &&
          (circle.long === '0' || circle.long === null)
        ) {
          // A circle with both coordinates unset is not measured and clears the status, so an
          // earlier miss is forgotten while a later one sets it again.
          status = '';
          continue;
        }
        const centre = {
          latitude: parseDouble(String(circle.lat)),
          longitude: parseDouble(String(circle.long)),
        };
        const distance = distanceBetweenM(centre, { latitude, longitude });
        if (holds(distance, circle.radius)) return WITHIN_VISIT_GEOFENCE;
        status = OUTSIDE_VISIT_GEOFENCE;
      }
      return status;
    });
  }
}

/** Opens the phone's data-roaming settings. */
export const OpenSettings = {
  async openDataRoamingSetting(): Promise<void> {
    await nativeChannelsPort.get().invoke('open_settings', 'openSettings', 'data_roaming');
  },
};

/** Shared binding factory. */
export function createLocationController(): LocationController {
  // The port is looked up at call time, so a port installed beforehand, as the widget test does,
  // is the one used.
  return new LocationController(locationPort.get());
}
