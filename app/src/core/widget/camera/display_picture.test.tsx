// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  imageKitPort,
  MemoryPictureStore,
  pictureStorePort,
  type Drawable,
  type ImageKit,
} from '@/core/punch_queue/punch_image';
import { tr } from '@/core/language/localization_service';
import { prepareDatabase } from '@/test_support/local_database';
import { DoNotify } from '@/core/widget/do_notify';
import { DisplayPicture } from './display_picture';

const close = vi.fn();
vi.mock('@/core/get', async (original) => ({
  ...(await original<typeof import('@/core/get')>()),
  useOverlayClose: () => close,
}));

// every drawing call is a no-op; text measures a fixed width
const paint = new Proxy(
  {},
  {
    get: (_t, name) => (name === 'measureText' ? () => ({ width: 10 }) : () => undefined),
    set: () => true,
  },
);

let decoded: (picture: Drawable) => void;

beforeEach(async () => {
  await prepareDatabase();
  close.mockReset();
  pictureStorePort.set(new MemoryPictureStore());
  const kit: ImageKit = {
    createCanvas: (width, height) => ({ width, height, getContext: () => paint as never }),
    decode: () => new Promise<Drawable>((resolve) => (decoded = resolve)),
    encode: () => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })),
    path: () => ({}) as Path2D,
    release: () => undefined,
  };
  imageKitPort.set(kit);
});
afterEach(cleanup);

const picture = { width: 640, height: 480 } as Drawable;
const confirm = () => screen.getByRole('button', { name: /confirm/i });

describe('confirming the taken picture', () => {
  it.each([
    ['decoded before the tap: no spinner is drawn first', true, false],
    ['still decoding at the tap: a spinner until it is ready', false, true],
  ])('%s, and two taps keep it once', async (_name, decodedFirst, spinner) => {
    render(<DisplayPicture file={new Blob(['photo'], { type: 'image/jpeg' })} />);
    if (decodedFirst) await act(async () => decoded(picture));
    await act(async () => {
      fireEvent.click(confirm());
      fireEvent.click(confirm());
    });
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    if (!decodedFirst) await act(async () => decoded(picture));
    await vi.waitFor(() => {
      expect(close).toHaveBeenCalled();
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0]?.[0]).toMatch(/^tmp\/.+\.jpg$/);
  });

  it('with a taker waiting, hands it the path and leaves the page on screen for it to close', async () => {
    const kept = vi.fn((_path: string) => Promise.resolve(true));
    render(<DisplayPicture file={new Blob(['photo'], { type: 'image/jpeg' })} onKept={kept} />);
    await act(async () => decoded(picture));
    await act(async () => {
      fireEvent.click(confirm());
      fireEvent.click(confirm());
    });
    await vi.waitFor(() => {
      expect(kept).toHaveBeenCalledTimes(1);
    });
    expect(kept.mock.calls[0]?.[0]).toMatch(/^tmp\/.+\.jpg$/);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['that kept its punch has the user told the picture waits for room', true, 1],
    ['that kept nothing (it told why) has nothing said of a kept punch', false, 0],
  ])('with room for the camera copy alone, a taker %s', async (_name, taken, told) => {
    class RoomForTheCopy extends MemoryPictureStore {
      override async put(path: string, picture: Blob): Promise<void> {
        if (!path.includes('camera-')) throw new DOMException('no room left', 'QuotaExceededError');
        return super.put(path, picture);
      }
    }
    pictureStorePort.set(new RoomForTheCopy());
    const warned = vi.spyOn(DoNotify.prototype, 'warningMsg').mockImplementation(() => ({
      id: 1,
      close: () => undefined,
      closed: Promise.resolve(),
    }));
    let gone!: (taken: boolean) => void;
    const kept = (_path: string) => new Promise<boolean>((r) => (gone = r));
    render(<DisplayPicture file={new Blob(['photo'], { type: 'image/jpeg' })} onKept={kept} />);
    await act(async () => decoded(picture));
    await act(async () => {
      fireEvent.click(confirm());
    });
    await act(async () => gone(taken));
    await vi.waitFor(() => {
      expect(warned).toHaveBeenCalledTimes(told);
    });
    // nothing else comes once the writes have settled
    await new Promise((r) => setTimeout(r, 50));
    expect(warned.mock.calls).toEqual(told ? [[tr('punch_picture_storage_full')]] : []);
    warned.mockRestore();
  });

  it("writes the camera's bytes and their drawing while the picture shows; taken again, leaves nothing", async () => {
    const store = pictureStorePort.get() as MemoryPictureStore;
    const shown = render(
      <DisplayPicture file={new Blob(['photo'], { type: 'image/jpeg' })} onKept={vi.fn()} />,
    );
    await vi.waitFor(() => {
      expect([...store.files.keys()].some((p) => p.startsWith('tmp/camera-'))).toBe(true);
    });
    await act(async () => decoded(picture));
    await vi.waitFor(() => {
      expect([...store.files.keys()].some((p) => p.endsWith('.drawing.json'))).toBe(true);
    });
    shown.unmount();
    await vi.waitFor(() => {
      expect(store.files.size).toBe(0);
    });
  });
});
