/*
 * Lists cameras, opens one and takes still pictures from it, over the browser's media devices or
 * over a fake that needs no hardware. A caller picks a description, passes it to `open`, takes
 * pictures from the returned session and then disposes of it, since a browser stream holds the
 * camera until its tracks stop. Browser errors met while opening or starting playback go through
 * one mapping, so callers can branch on a short code. The fake builds real PNG files byte by byte,
 * which lets picture-handling code run in tests.
 */
import { definePort } from './port';

export type CameraLensDirection = 'front' | 'back' | 'external';
export type ResolutionPreset = 'low' | 'medium' | 'high';

export interface CameraDescription {
  readonly name: string;
  /** Empty while the camera permission is not granted: the camera is then opened by facing mode. */
  readonly deviceId: string;
  readonly lensDirection: CameraLensDirection;
  /**
   * The browser implementation reports 0 for every camera; only the fake's default cameras carry
   * other angles (90 and 270).
   */
  readonly sensorOrientation: number;
}

/** Codes: "cameraPermission", "cameraNotFound", "cameraNotReadable", "cameraNotSupported", "cameraError". */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

/** One opened camera. */
export interface CameraSession {
  readonly camera: CameraDescription;
  /** For a `<video>` preview; null where there is no live stream (fakes). */
  readonly stream: MediaStream | null;
  /** One still frame as an encoded image. */
  takePicture(): Promise<Blob>;
  dispose(): void;
}

export interface CameraPort {
  /** Back cameras first, front cameras last. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Rejects with a `CameraException`. */
  open(camera: CameraDescription, preset?: ResolutionPreset): Promise<CameraSession>;
  /** "denied": not granted yet, the browser may still ask; "deniedForever": refused, it won't ask. */
  permissionStatus(): Promise<CameraPermission>;
  /** Asks the user where the browser still may; a refusal is no failure. */
  requestPermission(): Promise<void>;
}

export type CameraPermission = 'granted' | 'denied' | 'deniedForever';

/**
 * These sizes are passed as `ideal` constraints, so the stream may have another size.
 * `takePicture` therefore reads the real size from the video.
 */
const PRESET_SIZE: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/**
 * Sort keys for `availableCameras`: the lower number comes first, so external cameras land between
 * rear and front ones.
 */
const LENS_RANK: Record<CameraLensDirection, number> = { back: 0, external: 1, front: 2 };

/**
 * The facing mode reported by the device outranks the label, and `user` outranks `environment`
 * when both are listed. Labels are tried for front words first, so "front camera, back panel"
 * gives `front`. A camera with neither hint counts as `external`.
 */
export function lensFromFacing(
  facing: readonly string[] | undefined,
  label: string,
): CameraLensDirection {
  if (facing?.includes('user')) return 'front';
  if (facing?.includes('environment')) return 'back';
  if (/front|user|selfie/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

/**
 * Turns whatever was thrown into a `CameraException`. One that already has a code passes through
 * unchanged, so wrapping twice does no harm. An empty message is replaced by a default text, and a
 * thrown value that is not an `Error` is turned into a string under "cameraError".
 */
function cameraException(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  const name = e instanceof Error ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new CameraException('cameraPermission', message || 'Camera access was denied.');
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new CameraException('cameraNotFound', message || 'No such camera.');
    case 'NotReadableError':
    case 'AbortError':
      return new CameraException(
        'cameraNotReadable',
        message || 'The camera could not be started.',
      );
    default:
      return new CameraException('cameraError', message || 'Camera error.');
  }
}

/**
 * Plays the stream in a video element that is not attached to the page and copies its current
 * frame to a canvas for each picture.
 */
class BrowserCameraSession implements CameraSession {
  private readonly video: HTMLVideoElement;
  private readonly ready: Promise<void>;

  constructor(
    readonly camera: CameraDescription,
    readonly stream: MediaStream,
  ) {
    this.video = document.createElement('video');
    // Browsers commonly block playback with sound unless the user has acted, and phones may switch
    // to full screen; muted inline playback avoids both.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    // The promise is kept rather than awaited, as a constructor cannot wait. `takePicture` awaits
    // it, so a failed start is reported there.
    this.ready = this.video.play();
  }

  async takePicture(): Promise<Blob> {
    try {
      await this.ready;
    } catch (e) {
      throw cameraException(e);
    }
    // Read after playback has started, because a video has size 0 until its metadata is loaded. A
    // canvas of that size could not give a picture.
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width === 0 || height === 0)
      throw new CameraException('cameraNotReadable', 'The camera gives no picture.');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new CameraException('cameraError', 'No drawing context.');
    ctx.drawImage(this.video, 0, 0, width, height);
    // `toBlob` reports through a callback and passes null when encoding fails, so it is wrapped in
    // a promise that rejects in that case.
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => {
          if (blob) resolve(blob);
          else reject(new CameraException('cameraError', 'The picture could not be encoded.'));
        },
        'image/jpeg',
        0.92,
      );
    });
  }

  dispose(): void {
    // Stopping the tracks releases the camera; clearing `srcObject` alone would leave the stream
    // running. A preview that uses the same `stream` ends too.
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

export class BrowserCamera implements CameraPort {
  async permissionStatus(): Promise<CameraPermission> {
    if (typeof navigator === 'undefined') return 'denied';
    try {
      // The browser's "prompt" state becomes `denied`, since the user can still be asked, while
      // its own "denied" becomes `deniedForever`. A missing `navigator.permissions` throws here
      // and so takes the `catch` path as well.
      const state = await navigator.permissions.query({ name: 'camera' });
      return state.state === 'granted'
        ? 'granted'
        : state.state === 'denied'
          ? 'deniedForever'
          : 'denied';
    } catch {
      // no camera entry in this browser's permission list: the camera page asks when it opens
      return 'granted';
    }
  }

  async requestPermission(): Promise<void> {
    if (
      typeof navigator === 'undefined' ||
      typeof navigator.mediaDevices?.getUserMedia !== 'function'
    )
      return;
    try {
      // Opening a stream is what makes the browser ask. The stream itself is not needed, so its
      // tracks are stopped at once; otherwise the camera would stay in use.
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
    } catch {
      // refused or no camera: the next punch tells the user how to give the permission
    }
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (
      typeof navigator === 'undefined' ||
      typeof navigator.mediaDevices?.enumerateDevices !== 'function'
    )
      return [];
    const devices = (await navigator.mediaDevices.enumerateDevices()).filter(
      (d) => d.kind === 'videoinput',
    );
    // The length check matters because `every` is true for an empty list: without it, a device
    // with no camera would be given two.
    if (devices.length > 0 && devices.every((d) => d.deviceId === '' && d.label === '')) {
      // Before the permission is granted the browser hides its cameras; a phone has these two.
      return [
        { name: 'back', deviceId: '', lensDirection: 'back', sensorOrientation: 0 },
        { name: 'front', deviceId: '', lensDirection: 'front', sensorOrientation: 0 },
      ];
    }
    // `getCapabilities` does not exist in every browser, hence the test before the call. The name
    // falls back from the label to the id and then to the position among the video inputs, counted
    // before sorting. The sort is stable, so cameras with the same lens keep the browser's order.
    const cameras = devices.map((d, i): CameraDescription => {
      const capabilities =
        'getCapabilities' in d && typeof d.getCapabilities === 'function'
          ? (d as InputDeviceInfo).getCapabilities()
          : undefined;
      return {
        name: d.label || d.deviceId || `camera ${String(i)}`,
        deviceId: d.deviceId,
        lensDirection: lensFromFacing(capabilities?.facingMode, d.label),
        sensorOrientation: 0,
      };
    });
    // The camera page takes the first entry as the rear camera and the last as the front one.
    return cameras.sort((a, b) => LENS_RANK[a.lensDirection] - LENS_RANK[b.lensDirection]);
  }

  async open(
    camera: CameraDescription,
    preset: ResolutionPreset = 'medium',
  ): Promise<CameraSession> {
    if (
      typeof navigator === 'undefined' ||
      typeof navigator.mediaDevices?.getUserMedia !== 'function'
    ) {
      throw new CameraException('cameraNotSupported', 'This browser has no camera access.');
    }
    const size = PRESET_SIZE[preset];
    const video: MediaTrackConstraints = {
      width: { ideal: size.width },
      height: { ideal: size.height },
    };
    // A known id is required exactly: if that camera is gone, opening fails with "cameraNotFound"
    // instead of picking another. Without an id the facing mode is only a wish, so a laptop with a
    // single webcam can still open it.
    if (camera.deviceId !== '') video.deviceId = { exact: camera.deviceId };
    else video.facingMode = { ideal: camera.lensDirection === 'front' ? 'user' : 'environment' };
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
      return new BrowserCameraSession(camera, stream);
    } catch (e) {
      throw cameraException(e);
    }
  }
}

// --- fake -----------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // Holds the CRC step for each possible byte, worked out bit by bit from the low end. For n =
  // 128, seven shifts bring the value down to 1 and the eighth step gives 0xedb88320. The `>>> 0`
  // turns the signed result of `^` back into an unsigned number.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts with all bits set and is inverted at the end, so empty input gives 0. The
 * index is masked to 0–255 and always hits the table; `?? 0` only satisfies the type checker.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames the data as length, type, data and checksum, which adds 12 bytes: the 13 bytes of `IHDR`
 * become 25. `type` must have four ASCII characters.
 */
function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers the type and the data but not the length. It reads `out` itself, so both
  // must be written before this line.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Stored (uncompressed) zlib stream: enough for a valid PNG without a compressor. */
function zlibStored(raw: Uint8Array): Uint8Array {
  // A stored block keeps its length in 16 bits, hence at most 65,535 bytes each. Empty input still
  // needs one block to carry the final mark. The default 64 × 48 frame has 9,264 raw bytes and
  // fits in one block, giving 9,275 bytes in all.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let o = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    // The first byte marks the last block. The length follows with its low byte first, then its
    // complement: 9,264 is 0x2430, written as 30 24 cf db.
    out[o++] = i === blocks - 1 ? 1 : 0;
    out[o++] = part.length & 0xff;
    out[o++] = part.length >>> 8;
    out[o++] = ~part.length & 0xff;
    out[o++] = (~part.length >>> 8) & 0xff;
    out.set(part, o);
    o += part.length;
  }
  // Adler-32 over the uncompressed bytes, which a zlib reader compares after unpacking. Reducing
  // at each step keeps both sums below 65,521, so each fits in 16 bits.
  let a = 1;
  let b = 0;
  for (const x of raw) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  // Written with the high byte first, unlike the block lengths. `b << 16` can turn negative, which
  // `>>> 0` undoes.
  new DataView(out.buffer).setUint32(o, ((b << 16) | a) >>> 0);
  return out;
}

/** A solid-colour RGB PNG of the given size. */
export function generatePngFrame(
  width: number,
  height: number,
  rgb: readonly [number, number, number] = [32, 128, 96],
): Uint8Array {
  // Bytes 10 to 12 stay 0, which selects the standard compression and filtering and no
  // interlacing.
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // Each row starts with a filter byte, left at 0 for "no filter". At width 64 a row has 193
  // bytes, so pixel x = 2 of row y = 1 starts at 193 + 1 + 6 = 200.
  const stride = 1 + width * 3;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(rgb, y * stride + 1 + x * 3);
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlibStored(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/**
 * A camera driven by its public fields: a test sets what it should answer, then reads what was
 * asked of it.
 */
export class FakeCamera implements CameraPort {
  cameras: CameraDescription[] = [
    { name: 'fake back', deviceId: 'fake-back', lensDirection: 'back', sensorOrientation: 90 },
    { name: 'fake front', deviceId: 'fake-front', lensDirection: 'front', sensorOrientation: 270 },
  ];
  /** Size and colour of the frames taken. */
  frameWidth = 64;
  frameHeight = 48;
  frameColor: [number, number, number] = [32, 128, 96];
  /** Makes the next `open` fail (e.g. code "cameraPermission"). */
  openError: CameraException | null = null;
  /** Makes `takePicture` fail. */
  captureError: CameraException | null = null;
  readonly opened: CameraDescription[] = [];
  /**
   * Counts `dispose` calls over all sessions, so disposing of one session twice adds 2.
   */
  disposed = 0;

  /** What the permission check answers; each request is counted. */
  permission: CameraPermission = 'granted';
  permissionRequests = 0;

  permissionStatus(): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return Promise.resolve();
  }

  availableCameras(): Promise<CameraDescription[]> {
    // A copy, so that a caller who sorts or edits the list leaves `cameras` as it was.
    return Promise.resolve([...this.cameras]);
  }

  open(camera: CameraDescription): Promise<CameraSession> {
    // The error is cleared before rejecting, so a second try succeeds, and the failed try is not
    // added to `opened`. `captureError`, by contrast, stays until the test resets it.
    if (this.openError) {
      const error = this.openError;
      this.openError = null;
      return Promise.reject(error);
    }
    this.opened.push(camera);
    const session: CameraSession = {
      camera,
      stream: null,
      // Size, colour and error are read when the picture is taken, so changing them after `open`
      // still has an effect.
      takePicture: () => {
        if (this.captureError) return Promise.reject(this.captureError);
        const bytes = generatePngFrame(this.frameWidth, this.frameHeight, this.frameColor);
        return Promise.resolve(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      },
      dispose: () => {
        this.disposed++;
      },
    };
    return Promise.resolve(session);
  }
}

/**
 * `BrowserCamera` holds no state of its own, since each stream lives in its session, so one
 * instance can serve several callers.
 */
export const cameraPort = definePort<CameraPort>('camera', () => new BrowserCamera());
