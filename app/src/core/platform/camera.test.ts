/*
 * Checks the camera code without a browser: the browser class runs against stubbed globals, and
 * the fake's pictures are decoded by a real image library. The helpers build device entries and
 * install a `navigator` that returns them, so each test decides what the browser reveals or
 * refuses. The stubs must be in place before the camera methods run, because those read the
 * globals on each call.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, CameraException, FakeCamera } from './camera';

// Without this, a stubbed `navigator` or `document` would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * With no `facingMode` the `getCapabilities` key is left out altogether, which sends the lens
 * choice to the label.
 */
function device(label: string, deviceId: string, facingMode?: string[]): MediaDeviceInfo {
  return {
    kind: 'videoinput',
    label,
    deviceId,
    groupId: '',
    ...(facingMode ? { getCapabilities: () => ({ facingMode }) } : {}),
  } as unknown as MediaDeviceInfo;
}

/**
 * Returns the mock so that a test can read the constraints passed to it.
 */
function stubDevices(devices: MediaDeviceInfo[], getUserMedia = vi.fn()) {
  vi.stubGlobal('navigator', {
    mediaDevices: { enumerateDevices: () => Promise.resolve(devices), getUserMedia },
  });
  return getUserMedia;
}

describe('BrowserCamera.availableCameras', () => {
  it('reads the lens from the facing mode, else the label, and lists rear first and front last', async () => {
    // The label "Wide" says nothing about the lens, so only its facing mode can make it `back`.
    // The ranks 2, 1 and 0 of the three cameras reverse their order, and the microphone is
    // filtered out.
    stubDevices([
      device('camera2 1, facing front', 'f'),
      device('USB cam', 'u'),
      device('Wide', 'w', ['environment']),
      { kind: 'audioinput', label: 'mic', deviceId: 'm' } as MediaDeviceInfo,
    ]);
    const cams = await new BrowserCamera().availableCameras();
    expect(cams.map((c) => [c.deviceId, c.lensDirection])).toEqual([
      ['w', 'back'],
      ['u', 'external'],
      ['f', 'front'],
    ]);
  });

  it('offers a rear and a front camera, opened by facing mode, while the browser hides its devices', async () => {
    const getUserMedia = stubDevices(
      [device('', '')],
      vi.fn().mockResolvedValue({ getTracks: () => [] }),
    );
    // A plain object is enough for the session's video element: the constructor sets properties on
    // it and calls `play`.
    vi.stubGlobal('document', { createElement: () => ({ play: () => Promise.resolve() }) });
    const cams = await new BrowserCamera().availableCameras();
    expect(cams.map((c) => c.lensDirection)).toEqual(['back', 'front']);
    const front = cams[1];
    if (!front) throw new Error('no front camera');
    await new BrowserCamera().open(front);
    expect(getUserMedia.mock.calls[0]?.[0]).toMatchObject({
      video: { facingMode: { ideal: 'user' } },
    });
  });

  it('turns a refused permission into the code "cameraPermission"', async () => {
    stubDevices([], vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')));
    const error: unknown = await new BrowserCamera()
      .open({ name: 'x', deviceId: 'x', lensDirection: 'front', sensorOrientation: 0 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraException);
    expect((error as CameraException).code).toBe('cameraPermission');
  });

  it('has no cameras where the browser has no media devices', async () => {
    vi.stubGlobal('navigator', {});
    expect(await new BrowserCamera().availableCameras()).toEqual([]);
  });
});

describe('FakeCamera', () => {
  it('takes frames that decode as images of the set size and colour', async () => {
    const fake = new FakeCamera();
    // A row takes 1 + 300 × 3 = 901 bytes, so 260 rows make 234,260 bytes, split over four stored
    // blocks.
    fake.frameWidth = 300;
    fake.frameHeight = 260; // rows beyond one 64 KiB stored block
    fake.frameColor = [200, 10, 30];
    const session = await fake.open((await fake.availableCameras())[0] as never);
    const blob = await session.takePicture();
    const img = await loadImage(Buffer.from(await blob.arrayBuffer()));
    expect([img.width, img.height]).toEqual([300, 260]);
    const ctx = createCanvas(300, 260).getContext('2d');
    ctx.drawImage(img, 0, 0);
    // The bottom right pixel lies in the last block, so a wrong offset in an earlier block would
    // show here.
    expect(Array.from(ctx.getImageData(299, 259, 1, 1).data)).toEqual([200, 10, 30, 255]);
  });
});
