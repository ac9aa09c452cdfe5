/**
 * Time from confirming the selfie to the punch's rows in the local database: the confirmed view
 * drawn and kept as a PNG, its thumbnail, the upload rows and the day rows, on the real SQLite
 * engine (in memory) and a Node canvas. Run: `tsx --tsconfig app/tsconfig.json bench/punch.ts`.
 */
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { DateTime } from 'luxon';
import { DbHelper } from '@/core/localdatabase/database';
import { clockPort, FixedClock } from '@/core/platform/clock';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { MemorySqlite, sqlitePort } from '@/core/platform/sqlite';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import {
  composeConfirmedPicture,
  imageKitPort,
  MemoryPictureStore,
  outputScale,
  pictureStorePort,
  savePicture,
  tempPicturePath,
  type Drawable,
} from '@/core/punch_queue/punch_image';
import { nodeImageKit, testPicture } from '@/test_support/punch_image_node';
import {
  appPunchCapture,
  storePunch,
  takeSelfie,
  type PunchCapture,
} from '@/feature/home/controller/punch_capture';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  budget: number;
}

const RUNS = 40;
const SCREEN = { width: 390, height: 844 };
const DEVICE_PIXEL_RATIO = 2.625;

async function setUp(): Promise<void> {
  sqlitePort.set(new MemorySqlite());
  secureStoragePort.set(new MemorySecureStorage());
  await DbHelper.close();
  const prefs = await AppPreferences.initInMemory();
  prefs.empId = '7';
  prefs.orgId = '2';
  prefs.shiftId = 3;
  prefs.shiftType = '1';
  prefs.multipletimeStatus = '1';
  prefs.empShiftTimeIn = '2025-03-10 09:00:00';
  prefs.empShiftTimeOut = '2025-03-10 18:00:00';
  imageKitPort.set(nodeImageKit);
  pictureStorePort.set(new MemoryPictureStore());
  Object.assign(globals, {
    switchCamera: true,
    addonFaceRecognition: 1,
    latitude: 28.6315,
    longitude: 77.2167,
    locationAddress: 'Janpath Road, Connaught Place, New Delhi, Delhi 110001, India',
    locationCity: 'New Delhi',
    geofenceStsString: 'Within Geofence',
  });
  await new DbHelper().db;
}

/** Milliseconds from the confirm press to the stored rows, one punch. */
async function onePunch(
  frame: Drawable,
  at: DateTime,
  action: 'TimeIn' | 'TimeOut',
): Promise<number> {
  clockPort.set(new FixedClock(at));
  const bands = {
    time: at.toFormat('dd-MM-yyyy h:mm:ss a'),
    timeIcon: 'clockOutlined' as const,
    address: globals.locationAddress,
    addressIcon: 'placeFilled' as const,
  };
  const started = performance.now();
  // the confirm press: the shown view kept as a file, as the camera page does
  const capture: PunchCapture = {
    ...appPunchCapture,
    openCamera: async () => {
      const { jpeg, canvas } = await composeConfirmedPicture(
        frame,
        {
          screen: SCREEN,
          mirror: true,
          bands,
          scale: outputScale(frame, SCREEN, DEVICE_PIXEL_RATIO),
        },
        nodeImageKit,
      );
      return savePicture(tempPicturePath(at.toJSDate()), jpeg, canvas as unknown as Drawable);
    },
  };
  const pictures = await takeSelfie(capture, at);
  await storePunch({
    action,
    moment: at,
    attendanceDate: at.toFormat('yyyy-MM-dd'),
    remark: '',
    pictures,
  });
  return performance.now() - started;
}

export async function punchFigures(): Promise<Figure[]> {
  await setUp();
  // a camera frame at the medium preset, decoded while the user looks at it
  const frame = await nodeImageKit.decode(await testPicture(720, 480, [120, 150, 170]));
  const start = DateTime.fromISO('2025-03-10T09:00:00', { zone: 'Asia/Kolkata' });
  const times: number[] = [];
  for (let i = 0; i < RUNS + 5; i++) {
    const ms = await onePunch(
      frame,
      start.plus({ minutes: i }),
      i % 2 === 0 ? 'TimeIn' : 'TimeOut',
    );
    if (i >= 5) times.push(ms); // the first runs warm the engine and the canvas up
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? NaN;
  await DbHelper.close();
  return [
    { name: 'punch stored after picture confirmed, Node', value: median, unit: 'ms', budget: 100 },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const f of await punchFigures()) {
    const ok = f.value <= f.budget ? 'within' : 'OVER';
    console.log(
      `${f.name.padEnd(36)} ${f.value.toFixed(1).padStart(8)} ${f.unit.padEnd(3)} budget ${f.budget} ${f.unit} (${ok})`,
    );
  }
}
