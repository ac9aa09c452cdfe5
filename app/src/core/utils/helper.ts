import { createElement, type ReactElement } from 'react';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { DateTime } from 'luxon';
import { mapsPort } from '@/core/platform/maps';
import { urlLauncherPort } from '@/core/platform/url_launcher';
import { globals } from '@/core/utils/globals';
import { Validator } from '@/core/utils/validator';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { recordFailure } from '@/core/platform/log_failure';
import { imagePickerPort } from '@/core/platform/image_picker';
import { keyValuePort } from '@/core/platform/key_value';

/** A text that should have been a decimal number, or a date that does not fit its pattern. */
export class FormatError extends Error {
  override name = 'FormatError';
}

// ---------------------------------------------------------------------------------------------
// Geofence area test (HR work areas)

/** One work area of the HR profile: a polygon ("2") or a circle (anything else), radius in km. */
export interface Areas {
  id: string;
  geofence_type: string;
  lat: string[];
  long: string[];
  radius: string;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** The signed-in user's work areas; the HR profile writer replaces them. */
export const areas: Areas[] = [];

/** The work areas are kept on the phone too: started again offline, it can still test them. */
export const AREAS_BOX = 'workAreas';

const areasOwner = (): string => `${globals.appPrefs.orgId}/${globals.appPrefs.empId}`;

/** Where the work areas were last tested: areas that arrive later are tested there at once. */
let testedAt: Position | null = null;

export function setAreas(next: readonly Areas[]): void {
  areas.splice(0, areas.length, ...next);
  // a position read before the profile came was tested against no areas at all
  if (testedAt) {
    void getAreaStatus(testedAt).catch((error: unknown) => {
      recordFailure('work areas not tested', error);
    });
  }
  const owner = areasOwner();
  void keyValuePort
    .get()
    .openBox(AREAS_BOX)
    .then((box) => box.put('areas', { owner, areas: next.map((a) => ({ ...a })) }))
    .catch((error: unknown) => {
      recordFailure('work areas not kept', error);
    });
}

function isAreas(v: unknown): v is Areas {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  const texts = (x: unknown) => Array.isArray(x) && x.every((t) => typeof t === 'string');
  return (
    typeof a.id === 'string' &&
    typeof a.geofence_type === 'string' &&
    typeof a.radius === 'string' &&
    texts(a.lat) &&
    texts(a.long)
  );
}

/** After a restart the kept work areas of the signed-in user come back, until the profile is read. */
export async function restoreAreas(): Promise<void> {
  if (areas.length > 0) return;
  try {
    const kept = (await keyValuePort.get().openBox(AREAS_BOX)).get('areas') as
      { owner?: unknown; areas?: unknown } | undefined;
    if (kept?.owner !== areasOwner() || !Array.isArray(kept.areas) || areas.length > 0) return;
    areas.splice(0, areas.length, ...kept.areas.filter(isAreas));
  } catch (error) {
    recordFailure('work areas not read', error);
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Strict decimal parse of an answer's text: "Invalid double" for anything else, a type error for non-texts. */
export function parseDouble(value: unknown): number {
  if (typeof value !== 'string') throw new TypeError(`${typeof value} is not a text`);
  const text = value.trim();
  if (!DECIMAL.test(text)) throw new FormatError('Invalid double');
  return Number(text);
}

const RAD = 0.017453292519943295;

/** Great-circle distance in km between two points in decimal degrees. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * RAD) / 2 +
    (Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * (1 - Math.cos((lon2 - lon1) * RAD))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Even-odd test with the ray running towards increasing latitude. */
function insidePolygon(position: Position, area: Areas): boolean {
  const corners = area.lat.map((lat, k) => ({
    lat: parseDouble(lat),
    long: parseDouble(area.long[k]),
  }));
  const { latitude: y, longitude: x } = position;
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    if (!a || !b) continue;
    if (a.long > x !== b.long > x) {
      const latAtX = ((b.lat - a.lat) * (x - a.long)) / (b.long - a.long) + a.lat;
      if (y < latAtX) inside = !inside;
    }
  }
  return inside;
}

function insideCircle(position: Position, area: Areas): boolean {
  const lat = parseDouble(area.lat[0]);
  const long = parseDouble(area.long[0]);
  const radius = parseDouble(area.radius);
  return radius >= calculateDistance(position.latitude, position.longitude, lat, long);
}

function setAreaSts(value: string): void {
  runInAction(() => {
    globals.areaSts = value;
  });
}

/** "1" when the position lies in one of the work areas (also written to `areaSts`), else "0". */
export async function getAreaStatus(position: Position): Promise<IObservableValue<string>> {
  const result = observable.box('0');
  testedAt = { latitude: position.latitude, longitude: position.longitude };
  const empId = globals.appPrefs.empId;
  if (empId === '' || empId === '0') {
    setAreaSts('0');
    return result;
  }
  await restoreAreas();
  for (const area of areas) {
    const inside =
      area.geofence_type === '2' ? insidePolygon(position, area) : insideCircle(position, area);
    if (inside) {
      setAreaSts('1');
      runInAction(() => {
        result.set('1');
      });
      return result;
    }
    setAreaSts('0');
  }
  setAreaSts('0');
  return result;
}

// ---------------------------------------------------------------------------------------------
// Links and maps

/** Opens a link in another app while online; refused schemes fail with "Couldn't launch url : ". */
export async function globalLaunchUrl(url: string): Promise<void> {
  if (!ConnectivityService._instance.isOnline) return;
  const launcher = urlLauncherPort.get();
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
    throw new Error(`Couldn't launch url : ${url}`);
  }
}

function isKnownCoordinate(text: string): boolean {
  if (!DECIMAL.test(text.trim())) return false;
  return Number(text) !== 0;
}

/** Opens the map search for a position; false (nothing opened) while the position is unknown ("0"). */
export function goToMap(
  _controller: unknown,
  latitude: string,
  longitude: string,
): Promise<false | undefined> {
  // "0" marks an unknown position; 0.35 is a real one near the equator.
  if (!isKnownCoordinate(latitude) || !isKnownCoordinate(longitude)) return Promise.resolve(false);
  globalLaunchUrl(mapsPort.get().searchUrl(latitude, longitude)).catch((error: unknown) => {
    console.warn(error instanceof Error ? error.message : error);
  });
  return Promise.resolve(undefined);
}

// ---------------------------------------------------------------------------------------------
// Images

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The image at `url` as standard Base64; nothing when the server answers other than 200. */
export async function networkImageToBase64(url: string): Promise<string | undefined> {
  const response = await fetch(url);
  if (response.status !== 200) return undefined;
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

function imageMime(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('R0lG')) return 'image/gif';
  if (base64.startsWith('UklG')) return 'image/webp';
  return 'image/png';
}

export const UtilityForProfileImage = {
  /** A 60 × 60 image that fills its box. */
  imageFromBase64String(base64: string): ReactElement {
    return createElement('img', {
      src: `data:${imageMime(base64)};base64,${base64}`,
      width: 60,
      height: 60,
      alt: '',
      style: { width: 60, height: 60, objectFit: 'fill' },
    });
  },
};

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encodeJpeg(canvas: AnyCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(blob);
        else reject(new Error('JPEG encoding failed'));
      },
      'image/jpeg',
      quality,
    );
  });
}

/** Draws `image` scaled by `scale` and encodes it as JPEG. */
async function drawJpeg(image: ImageBitmap, scale: number, quality: number): Promise<Blob> {
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const canvas = makeCanvas(width, height);
  const ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null =
    canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.drawImage(image, 0, 0, width, height);
  return encodeJpeg(canvas, quality);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'image.jpg';
}

const COMPRESS_QUALITY = 0.35;
const COMPRESS_MIN_SIDE = 100;

/** A JPEG copy (quality 35) scaled down until its shorter side nears 100 px; named after `targetPath`. */
export async function testCompressAndGetFile(file: Blob, targetPath: string): Promise<File> {
  const image = await createImageBitmap(file);
  try {
    const scale = Math.min(
      1,
      Math.max(COMPRESS_MIN_SIDE / image.width, COMPRESS_MIN_SIDE / image.height),
    );
    const jpeg = await drawJpeg(image, scale, COMPRESS_QUALITY);
    return new File([jpeg], baseName(targetPath), { type: 'image/jpeg' });
  } finally {
    image.close();
  }
}

/** True for a portrait or square picture, false for a landscape one; rotates nothing. */
export async function fixExifRotation(file: Blob): Promise<boolean> {
  const image = await createImageBitmap(file);
  try {
    return image.height >= image.width;
  } finally {
    image.close();
  }
}

export interface ImagePickOptions {
  preferFrontCamera?: boolean;
  maxWidth: number;
  maxHeight: number;
}

/** A picture of the system camera, scaled down to fit the box (the camera app's own size limit). */
async function fitWithin(picked: File, options: ImagePickOptions): Promise<File> {
  const image = await createImageBitmap(picked);
  try {
    const scale = Math.min(1, options.maxWidth / image.width, options.maxHeight / image.height);
    if (scale === 1) return picked;
    const jpeg = await drawJpeg(image, scale, 0.92);
    return new File([jpeg], picked.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } finally {
    image.close();
  }
}

/** The system camera's picture, at most `maxWidth` × `maxHeight`; null when none was taken. */
export async function pickFromSystemCamera(options: ImagePickOptions): Promise<File | null> {
  const picked = await imagePickerPort
    .get()
    .pick(
      options.preferFrontCamera === undefined
        ? {}
        : { preferFrontCamera: options.preferFrontCamera },
    );
  return picked ? fitWithin(picked, options) : null;
}

/** The attendance selfie from the system camera (front preferred, at most 600 × 600); null when none was taken. */
export async function attImageFromImgPicker(): Promise<File | null> {
  const prefs = globals.appPrefs;
  runInAction(() => {
    globals.switchCamera = prefs.repeat;
  });
  prefs.repeat = true;
  prefs.repeat1 = false;
  let file: File | null;
  try {
    file = await pickFromSystemCamera({ preferFrontCamera: true, maxWidth: 600, maxHeight: 600 });
  } catch (error) {
    recordFailure('system camera', error);
    file = null;
  }
  if (file) return file;
  prefs.repeat = false;
  prefs.repeat1 = true;
  runInAction(() => {
    globals.switchCamera = prefs.repeat;
  });
  return null;
}

// ---------------------------------------------------------------------------------------------
// Dates and text

const EN_US = { locale: 'en-US' };

/** Parses a "dd-MM-yyyy" date; a FormatError for any other text. */
export function changeFormat(text: string): DateTime {
  const date = DateTime.fromFormat(text, 'dd-MM-yyyy', EN_US);
  if (!date.isValid) throw new FormatError(`Trying to read dd-MM-yyyy from "${text}"`);
  return date;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function ordinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

/** "2024-05-05" → "05th May": the day as written, its suffix, a blank and the month's short name. */
export function formatDates(date: string): string {
  const [, month = '', day = ''] = date.split('-');
  return `${day}${ordinalSuffix(Number.parseInt(day, 10))} ${MONTHS[Number.parseInt(month, 10) - 1] ?? ''}`;
}

/** First character upper case, the rest lower case. */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export const StringCasingExtension = { toCapitalized };

// ---------------------------------------------------------------------------------------------
// Shared callbacks

/** Takes the focus away from the field that has it, closing the keyboard. */
export function unfocusScope(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function validateEmailField(value: string | null | undefined): string | undefined {
  return Validator.alidateEmail(value);
}

export function completeWithTrue(): Promise<boolean> {
  return Promise.resolve(true);
}

// ---------------------------------------------------------------------------------------------
// One-field responses

/** Base of the simple write answers that hold only `status` and encode to {"status": ...}. */
export class OneFieldResponse<T> {
  constructor(readonly status: T) {}

  toJson(): { status: T } {
    return { status: this.status };
  }
}
