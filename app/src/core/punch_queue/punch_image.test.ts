/*
 * Exercises punch pictures from their names to their removal. Drawings are judged by reading
 * pixels back from the encoded JPEG, so thresholds leave room for compression, while the file
 * tests look into an in-memory store. That store and the image kit are reached through ports that
 * outlive a single test, so tests that touch files install a new store first. Pictures that found
 * no room are held in memory outside the store and can survive into the next test, which is why
 * paths are spread over random times and some tests sweep up after themselves.
 */
import { createCanvas } from '@napi-rs/canvas';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cameraCopyPathOf,
  composeConfirmedPicture,
  drawConfirmedCanvas,
  drawingPathOf,
  imageKitPort,
  DRAW_AT_LATEST_MS,
  hasUnwrittenPictures,
  keepConfirmedPicture,
  MemoryPictureStore,
  ORPHAN_GRACE_MS,
  pictureStorePort,
  readPunchPicture,
  retryUnwrittenPictures,
  savePictureOrHold,
  sweepPictures,
  thumbnailPathOf,
  writingInBackground,
  makeThumbnail,
  outputScale,
  pictureLayout,
  punchImageName,
  stampPicture,
  tempPicturePath,
  tempThumbnailPath,
  thumbnailImageName,
  type Drawable,
} from '@/core/punch_queue/punch_image';
import { nodeImageKit, pixelsOf, testPicture } from '@/test_support/punch_image_node';

/**
 * Pixel data is row after row, four values a pixel, so pixel (x, y) starts at (y * width + x) * 4:
 * in a picture 600 wide, pixel (10, 2) starts at 4840.
 */
type Pixels = Awaited<ReturnType<typeof pixelsOf>>;

/**
 * Counts the pixels whose red, green and blue are all above 200, which finds white text on a
 * darker ground. A read past the end of the data counts as dark, and one past the right edge lands
 * in the next row, so the rectangle must lie inside the picture and start at whole numbers.
 */
function brightIn(p: Pixels, x0: number, y0: number, w: number, h: number): number {
  let n = 0;
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const i = (y * p.width + x) * 4;
      if ((p.data[i] ?? 0) > 200 && (p.data[i + 1] ?? 0) > 200 && (p.data[i + 2] ?? 0) > 200) n++;
    }
  }
  return n;
}

/**
 * Average grey of a rectangle, from 0 for black to 255 for white. The sum is divided by the full
 * area, so values missing from the data pull the mean down, and an empty rectangle gives NaN.
 */
function meanIn(p: Pixels, x0: number, y0: number, w: number, h: number): number {
  let sum = 0;
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const i = (y * p.width + x) * 4;
      sum += ((p.data[i] ?? 0) + (p.data[i + 1] ?? 0) + (p.data[i + 2] ?? 0)) / 3;
    }
  }
  return sum / (w * h);
}

/**
 * The fourth value, alpha, is dropped: a decoded JPEG is opaque.
 */
function pixel(p: Pixels, x: number, y: number): [number, number, number] {
  const i = (y * p.width + x) * 4;
  return [p.data[i] ?? 0, p.data[i + 1] ?? 0, p.data[i + 2] ?? 0];
}

const screen = { width: 390, height: 844 };
/** How a confirmed picture with both bands is drawn. */
const drawing = {
  screen,
  mirror: false,
  bands: {
    time: '05-01-2024 9:07:05 AM',
    timeIcon: 'clockOutlined' as const,
    address: 'Connaught Place, New Delhi',
    addressIcon: 'placeFilled' as const,
  },
  scale: 1,
};

describe('names', () => {
  it.each([
    ['2024-01-05T09:07:05', '40003_20240105_0907_5.jpg'],
    ['2024-01-05T21:07:45', '40003_20240105_2107_45.jpg'],
  ])('a punch at %s uploads as %s', (iso, name) => {
    // The zone is passed in, so the wall time in the name does not depend on the machine's zone.
    // Hour and minute are padded but the second is not: 09:07:05 ends in 0907_5 and 21:07:45 in
    // 2107_45.
    const moment = DateTime.fromISO(iso, { zone: 'Asia/Kolkata' });
    expect(punchImageName(moment)).toBe(name);
    expect(thumbnailImageName(name)).toBe(`Thumbnail_${name}`);
  });

  it('keeps pictures under the temporary directory, named by the local time', () => {
    // Built from local parts, so the expected text holds in any time zone. Months count from 0, so
    // 2 is March.
    const at = new Date(2024, 2, 5, 14, 7, 9, 123);
    expect(tempPicturePath(at)).toBe('tmp/2024-03-05 14:07:09.123.jpg');
    expect(tempThumbnailPath(at)).toBe('tmp/t2024-03-05 14:07:09.123.jpg');
  });
});

describe('stamp of a phone-camera picture', () => {
  it('writes the date and time into the top left corner and nowhere else', async () => {
    // Every channel of this blue is well below 200, so any pixel brightIn counts must come from
    // the stamp.
    const picture = await testPicture(600, 450, [40, 60, 120]);
    const { jpeg } = await stampPicture(picture, '2024-01-05 21:07:05', nodeImageKit);
    expect(jpeg.type).toBe('image/jpeg');
    const out = await pixelsOf(jpeg);
    expect([out.width, out.height]).toEqual([600, 450]);
    // the text starts 10 px in and is 14 px high
    expect(brightIn(out, 10, 10, 140, 16)).toBeGreaterThan(60);
    // One empty rectangle lies 50 px below the text and the next 390 px to its right.
    expect(brightIn(out, 10, 60, 140, 16)).toBe(0);
    expect(brightIn(out, 400, 10, 140, 16)).toBe(0);
  });
});

describe('confirmed camera picture', () => {
  // Carries a longer address than the shared drawing above, and shadows nothing outside this
  // block.
  const bands = {
    time: '05-01-2024 9:07:05 AM',
    timeIcon: 'clockOutlined' as const,
    address: 'Connaught Place, New Delhi, Delhi 110001, India',
    addressIcon: 'placeFilled' as const,
  };

  // Grey 230 counts as bright in brightIn, and under 54 % black it falls to about 106, so the
  // limits of 130 and 200 used below tell band from bare picture.
  async function lightPicture(): Promise<Drawable> {
    return nodeImageKit.decode(await testPicture(480, 640, [230, 230, 230]));
  }

  it('draws the time band at the top and the address band at three quarters of the screen', async () => {
    const layout = pictureLayout(screen);
    const { jpeg } = await composeConfirmedPicture(
      await lightPicture(),
      { screen, mirror: false, bands, scale: 1 },
      nodeImageKit,
    );
    expect(jpeg.type).toBe('image/jpeg');
    const out = await pixelsOf(jpeg);
    // At scale 1 one layout unit is one pixel of the JPEG, so layout positions serve directly as
    // pixel positions below.
    expect([out.width, out.height]).toEqual([layout.box.width, layout.box.height]);
    const a = layout.addressBand;
    // 54 % black over the light picture, with white text on it
    expect(meanIn(out, a.left + 2, a.top + 2, 6, 6)).toBeLessThan(130);
    // Without the dark band the grey picture itself would count as bright here, so this count
    // proves text only together with the mean check above it.
    expect(brightIn(out, a.left + 30, a.top, a.width - 40, a.height)).toBeGreaterThan(40);
    expect(meanIn(out, layout.timeBand.left + 2, layout.timeBand.top + 2, 4, 4)).toBeLessThan(130);
    // between the bands the picture shows as it is
    expect(meanIn(out, 2, 200, 40, 20)).toBeGreaterThan(200);
  });

  it('leaves the bands out when the page shows none, and mirrors a front picture', async () => {
    // Left half red, right half blue, so the colour near the left edge tells whether the picture
    // was mirrored.
    const canvas = createCanvas(200, 200);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = 'rgb(220, 30, 30)';
    ctx.fillRect(0, 0, 100, 200);
    ctx.fillStyle = 'rgb(30, 30, 220)';
    ctx.fillRect(100, 0, 100, 200);
    const picture = canvas as unknown as Drawable;
    const plain = await pixelsOf(
      (
        await composeConfirmedPicture(
          picture,
          { screen, mirror: false, bands: null, scale: 1 },
          nodeImageKit,
        )
      ).jpeg,
    );
    const mirrored = await pixelsOf(
      (
        await composeConfirmedPicture(
          picture,
          { screen, mirror: true, bands: null, scale: 1 },
          nodeImageKit,
        )
      ).jpeg,
    );
    const a = pictureLayout(screen).addressBand;
    // The sample lies where the address band would be. A band of 54 % black would bring 220 down
    // to about 101, so a value above 200 also shows that no band was drawn.
    expect(pixel(plain, 5, a.top + 5)[0]).toBeGreaterThan(200);
    expect(pixel(mirrored, 5, a.top + 5)[2]).toBeGreaterThan(200);
  });

  it.each([
    ['a small frame is not blown up', { width: 640, height: 480 }, 3, 1],
    ['a large frame keeps the screen pixel ratio', { width: 2000, height: 3000 }, 2, 2],
    ['a medium frame gives what it holds', { width: 900, height: 1600 }, 3, 1600 / 717],
  ])('output scale: %s', (_label, picture, dpr, expected) => {
    // The medium frame is limited by its own height: 1600 / 717 is about 2.23, below the pixel
    // ratio of 3 and below 900 / 390, about 2.31. The small frame would come out under 1 and is
    // held at 1.
    expect(outputScale(picture, screen, dpr)).toBeCloseTo(expected, 2);
  });
});

describe('thumbnail', () => {
  it.each([
    [640, 480, 133, 100],
    [480, 640, 100, 133],
    [80, 60, 80, 60],
  ])('%i × %i becomes %i × %i, JPEG', async (w, h, tw, th) => {
    // The shorter side is brought to 100 and the other follows: 640 × 480 gives 640 * 100 / 480 =
    // 133.3, rounded to 133. A picture already smaller, such as 80 × 60, keeps its size.
    const thumb = await makeThumbnail(await testPicture(w, h), nodeImageKit);
    expect(thumb.type).toBe('image/jpeg');
    const out = await pixelsOf(thumb);
    expect([out.width, out.height]).toEqual([tw, th]);
  });
});

describe('a confirmed picture drawn after its path was handed out', () => {
  // Puts real timers back even when a test fails before doing so itself; fake ones would stall the
  // tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts keeping a picture without waiting for it. The drawing is a spy, so a test can tell
  // whether it has run yet, and `kept` is returned inside an object so that its `written` promise
  // is not awaited on the way out.
  async function drawnLater(drawWhen?: Promise<void>) {
    const store = new MemoryPictureStore();
    pictureStorePort.set(store);
    const draw = vi.fn(() => {
      const canvas = createCanvas(60, 40);
      canvas.getContext('2d').fillRect(0, 0, 60, 40);
      return canvas as never;
    });
    const path = tempPicturePath(new Date());
    const kept = keepConfirmedPicture(draw, path, nodeImageKit, drawWhen);
    return { store, draw, path, kept };
  }

  it('is not drawn before the taker lets it; a reader waits for the file, then gets both', async () => {
    let letDraw!: () => void;
    // The promise runs its callback at once, so letDraw is set before it is called further down.
    const { store, draw, path, kept } = await drawnLater(new Promise((r) => (letDraw = r)));
    expect(writingInBackground(path)).toBe(true);
    // Not awaited here: the file cannot appear until letDraw is called, so waiting now would hold
    // the test until the latest drawing time.
    const read = readPunchPicture(path);
    await new Promise((r) => setTimeout(r, 20));
    expect(draw).not.toHaveBeenCalled();
    letDraw();
    await kept.written;
    expect(draw).toHaveBeenCalledTimes(1);
    expect((await read)?.type).toBe('image/jpeg');
    expect(store.files.has(thumbnailPathOf(path))).toBe(true);
  });

  it(`is drawn after ${String(DRAW_AT_LATEST_MS)} ms when the taker never says`, async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the time limit as the only thing that can start the
    // drawing. The fake clock must be in place before this call, or the limit would be set on the
    // real one.
    const { draw, kept } = await drawnLater(new Promise<void>(() => undefined));
    await vi.advanceTimersByTimeAsync(DRAW_AT_LATEST_MS - 1);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // From here on any timer the encoding or writing sets must run by itself, which the fake clock
    // would not let it do.
    vi.useRealTimers();
    await kept.written;
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('without a taker it is drawn in the next task; a drawing that fails leaves no file', async () => {
    const { draw, kept } = await drawnLater();
    // The helper has already been awaited, so the drawing is shown not to run within the same
    // task.
    expect(draw).not.toHaveBeenCalled();
    await kept.written;
    expect(draw).toHaveBeenCalledTimes(1);

    const store = new MemoryPictureStore();
    pictureStorePort.set(store);
    const path = tempPicturePath(new Date());
    // No camera bytes are handed over, so nothing is left to draw from after the failure:
    // `written` rejects with the drawing's own error, while a reader just gets null.
    const failed = keepConfirmedPicture(
      () => {
        throw new Error('canvas lost');
      },
      path,
      nodeImageKit,
    );
    await expect(failed.written).rejects.toThrow('canvas lost');
    expect(await readPunchPicture(path)).toBeNull();
    expect(store.files.size).toBe(0);
  });
});

describe('a picture whose files a killed page left unfinished', () => {
  // A file that was created but never filled: it exists in the store with size 0.
  const empty = new Blob([], { type: 'image/jpeg' });

  // Builds the store as a restarted page would find it. Files go straight into the map, past
  // keepConfirmedPicture, so no background write is known for the path and a read has only these
  // files to go by.
  async function phoneAfterKill(files: {
    picture?: Blob;
    thumbnail?: Blob;
    copy?: boolean;
    drawing?: boolean;
  }) {
    const store = new MemoryPictureStore();
    pictureStorePort.set(store);
    imageKitPort.set(nodeImageKit);
    // Up to 1e9 ms ahead, about eleven days, so that paths of different tests do not meet in the
    // state they share.
    const path = tempPicturePath(new Date(Date.now() + Math.random() * 1e9));
    if (files.picture) store.files.set(path, files.picture);
    if (files.thumbnail) store.files.set(thumbnailPathOf(path), files.thumbnail);
    // a light camera frame: the bands show dark on it
    if (files.copy)
      store.files.set(cameraCopyPathOf(path), await testPicture(480, 640, [230, 230, 230]));
    if (files.drawing) store.files.set(drawingPathOf(path), new Blob([JSON.stringify(drawing)]));
    return { store, path };
  }

  it('is made again from the camera copy with its time and address bands, and the copy goes', async () => {
    const { store, path } = await phoneAfterKill({ picture: empty, copy: true, drawing: true });
    // The read itself triggers the repair; nothing else is called before the files are checked.
    const picture = await readPunchPicture(path);
    expect(picture?.type).toBe('image/jpeg');
    const out = await pixelsOf(picture as Blob);
    const layout = pictureLayout(screen);
    expect([out.width, out.height]).toEqual([layout.box.width, layout.box.height]);
    const a = layout.addressBand;
    expect(meanIn(out, a.left + 2, a.top + 2, 6, 6)).toBeLessThan(130);
    expect(meanIn(out, layout.timeBand.left + 2, layout.timeBand.top + 2, 4, 4)).toBeLessThan(130);
    expect(brightIn(out, a.left + 30, a.top, a.width - 40, a.height)).toBeGreaterThan(40);
    // written whole where the punch expects them; the camera's copy has served
    expect(store.files.get(path)?.size).toBeGreaterThan(0);
    expect((await readPunchPicture(thumbnailPathOf(path)))?.type).toBe('image/jpeg');
    expect(store.files.has(cameraCopyPathOf(path))).toBe(false);
    expect(store.files.has(drawingPathOf(path))).toBe(false);
  });

  it.each([
    ['an empty picture and no copy', { picture: empty }, null],
    ['an empty picture and an empty copy', { picture: empty, thumbnail: empty }, null],
    ['no picture, only its thumbnail', { thumbnail: empty }, null],
  ])('counts as absent: %s', async (_label, files, expected) => {
    const { path } = await phoneAfterKill(files);
    expect(await readPunchPicture(path)).toBe(expected);
    expect(await readPunchPicture(thumbnailPathOf(path))).toBe(expected);
  });

  it('a JPEG cut short counts as absent too, and is made again from the copy', async () => {
    const whole = await testPicture(300, 400);
    // Half the bytes with the type kept, so neither size nor type gives it away: the cut has to be
    // noticed from the content.
    const cut = whole.slice(0, Math.floor(whole.size / 2), 'image/jpeg');
    const alone = await phoneAfterKill({ picture: cut });
    expect(await readPunchPicture(alone.path)).toBeNull();
    const withCopy = await phoneAfterKill({ picture: cut, copy: true, drawing: true });
    expect((await readPunchPicture(withCopy.path))?.size).toBeGreaterThan(0);
    expect(withCopy.store.files.has(cameraCopyPathOf(withCopy.path))).toBe(false);
  });

  it('a whole picture with an empty thumbnail gets its thumbnail made from the picture', async () => {
    const { store, path } = await phoneAfterKill({
      picture: await testPicture(300, 400),
      thumbnail: empty,
    });
    // Asking for the thumbnail alone is enough to have it made, and it is also written back to the
    // store.
    const thumbnail = await readPunchPicture(thumbnailPathOf(path));
    expect(thumbnail?.size).toBeGreaterThan(0);
    expect(store.files.get(thumbnailPathOf(path))?.size).toBeGreaterThan(0);
  });

  it('bytes held in memory for want of room are drawn with their bands before they are read', async () => {
    const store = new MemoryPictureStore();
    pictureStorePort.set(store);
    imageKitPort.set(nodeImageKit);
    const full = () => Promise.reject(new DOMException('no room', 'QuotaExceededError'));
    store.put = full;
    // 2e9 ms ahead lies beyond the range phoneAfterKill picks from.
    const path = tempPicturePath(new Date(Date.now() + 2e9));
    // Both the drawing and every write fail for want of room, so the camera's bytes and the
    // drawing passed last are all there is to make the picture from.
    const kept = keepConfirmedPicture(
      () => {
        throw new DOMException('no room', 'QuotaExceededError');
      },
      path,
      nodeImageKit,
      undefined,
      await testPicture(480, 640, [230, 230, 230]),
      drawing,
    );
    await kept.written.catch(() => undefined);
    const out = await pixelsOf((await readPunchPicture(path)) as Blob);
    const layout = pictureLayout(screen);
    expect([out.width, out.height]).toEqual([layout.box.width, layout.box.height]);
    expect(meanIn(out, layout.timeBand.left + 2, layout.timeBand.top + 2, 4, 4)).toBeLessThan(130);
  });
});

describe('the files of punch pictures on the phone', () => {
  const noRoom = () => new DOMException('no room left', 'QuotaExceededError');
  let store: MemoryPictureStore;
  let full: boolean;

  beforeEach(() => {
    store = new MemoryPictureStore();
    full = false;
    // Bound before it is replaced; otherwise the new put would call itself without end. `full` is
    // looked up at each call, so a test can run out of room and regain it midway.
    const put = store.put.bind(store);
    store.put = (path, picture) => (full ? Promise.reject(noRoom()) : put(path, picture));
    pictureStorePort.set(store);
    imageKitPort.set(nodeImageKit);
  });

  const uniquePath = () => tempPicturePath(new Date(Date.now() + Math.random() * 1e10));

  /** A light camera frame confirmed with both bands, as the camera page keeps it. */
  async function confirmed(): Promise<{ path: string; written: Promise<void> }> {
    const path = uniquePath();
    const camera = await testPicture(480, 640, [230, 230, 230]);
    const image = await nodeImageKit.decode(camera);
    const kept = keepConfirmedPicture(
      () => drawConfirmedCanvas(image, drawing, nodeImageKit),
      path,
      nodeImageKit,
      undefined,
      camera,
      drawing,
    );
    // Wrapped in an object, because an async function that returned the promise bare would wait
    // for it.
    return { path, written: kept.written };
  }

  /** A confirmed picture whose files, camera copy included, found no room. */
  async function keptWithoutRoom(): Promise<string> {
    full = true;
    const { path, written } = await confirmed();
    // The write is expected to fail here; the caller cares only about what stays in memory.
    await written.catch(() => undefined);
    return path;
  }

  it.each([
    ['a full storage holds the bytes for a later write', noRoom(), 'held'],
    ['another write error is told as it is, nothing held', new Error('disk failed'), 'thrown'],
  ])('%s', async (_label, error, outcome) => {
    const path = uniquePath();
    store.put = () => Promise.reject(error);
    // Not awaited yet, since the outcome differs: lack of room resolves with the error while the
    // bytes are held, any other error rejects.
    const saved = savePictureOrHold(path, await testPicture(60, 40));
    if (outcome === 'held') {
      expect((await saved)?.name).toBe('QuotaExceededError');
      expect(await readPunchPicture(path)).not.toBeNull();
    } else {
      await expect(saved).rejects.toBe(error);
      expect(await readPunchPicture(path)).toBeNull();
    }
    // Names the path as done so that its held bytes do not reach the next test.
    await sweepPictures({ needed: new Set(), done: new Set([path]) });
  });

  it('pictures that waited for room are written once there is, drawn with their bands as JPEG', async () => {
    const path = await keptWithoutRoom();
    expect(store.files.size).toBe(0);
    // Still no room, so something keeps waiting. The exact number is left open because earlier
    // tests may have left held pictures too.
    expect(await retryUnwrittenPictures()).toBeGreaterThan(0);
    full = false;
    expect(await retryUnwrittenPictures()).toBe(0);
    // Looks into the store directly, as readPunchPicture could also answer from memory.
    const picture = store.files.get(path);
    expect(picture?.type).toBe('image/jpeg');
    const out = await pixelsOf(picture as Blob);
    const layout = pictureLayout(screen);
    expect(meanIn(out, layout.timeBand.left + 2, layout.timeBand.top + 2, 4, 4)).toBeLessThan(130);
    const a = layout.addressBand;
    expect(brightIn(out, a.left + 30, a.top, a.width - 40, a.height)).toBeGreaterThan(40);
    expect((await readPunchPicture(thumbnailPathOf(path)))?.type).toBe('image/jpeg');
    // the camera's bytes have served: nothing of them stays
    expect([store.files.has(cameraCopyPathOf(path)), store.files.has(drawingPathOf(path))]).toEqual(
      [false, false],
    );
  });

  it('held bytes stay held when writing them fails for another reason than room', async () => {
    const path = await keptWithoutRoom();
    // Unlike a first save, where such an error leaves nothing held, here the bytes exist nowhere
    // else and dropping them would lose the picture.
    store.put = () => Promise.reject(new Error('disk failed'));
    expect(await retryUnwrittenPictures()).toBeGreaterThan(0);
    expect(await readPunchPicture(path)).not.toBeNull();
  });

  it('held bytes stay while a punch needs them, however old, and go once it has left', async () => {
    const path = await keptWithoutRoom();
    const files = new Set([path, thumbnailPathOf(path)]);
    // One millisecond past the grace time, so age alone would let the bytes go and only `needed`
    // can keep them.
    const later = Date.now() + ORPHAN_GRACE_MS + 1;
    await sweepPictures({ needed: files, done: new Set() }, later);
    expect(await readPunchPicture(path)).not.toBeNull();
    await sweepPictures({ needed: new Set(), done: files }, later);
    // This asks about all held pictures, not just this path, so leftovers of earlier tests must be
    // gone as well.
    expect(hasUnwrittenPictures()).toBe(false);
    expect(await readPunchPicture(path)).toBeNull();
  });

  it('the camera copy and its drawing go once the picture and its thumbnail are written', async () => {
    const { path, written } = await confirmed();
    await written;
    // Polls because the clean-up may end after `written` resolves. Both lists are sorted, as the
    // order of writing does not matter.
    await vi.waitFor(() => {
      expect([...store.files.keys()].sort()).toEqual([path, thumbnailPathOf(path)].sort());
    });
  });

  it.each([
    ['kept: a picture a row still needs, however old', 'needed', true],
    ['kept: a fresh one no row names yet (a punch being made)', 'fresh', true],
    ['deleted: an old one no row names', 'orphan', false],
    ['deleted: one of a confirmed punch, however fresh', 'done', false],
  ])('the sweep, %s', async (_label, kind, stays) => {
    const path = uniquePath();
    const old = Date.now() - ORPHAN_GRACE_MS - 1;
    // The store dates a file by this clock when it is put, so it must be set first. Needed and
    // orphan files are dated just past the grace time, fresh and done ones now, so age cannot
    // explain why a needed file stays or a done one goes.
    store.now = () => (kind === 'fresh' || kind === 'done' ? Date.now() : old);
    await store.put(path, await testPicture(60, 40));
    await store.put(cameraCopyPathOf(path), await testPicture(60, 40));
    await sweepPictures({
      needed: new Set(kind === 'needed' ? [path] : []),
      done: new Set(kind === 'done' ? [path] : []),
    });
    // a camera copy goes with its picture
    expect([store.files.has(path), store.files.has(cameraCopyPathOf(path))]).toEqual([
      stays,
      stays,
    ]);
  });
});
