/*
 * Runs the group face loop of the team attendance controller against a local server, with fakes
 * for the camera, the timers, the dialogs and the upload storage. A test opens a controller,
 * starts a pass with saveImageGroupFaceRecognition and then compares what the fakes recorded:
 * messages, requests, uploads and timers. These records are module variables that get new arrays
 * before each test, so the helpers read them at call time. The table tests check the pure
 * functions for turning, outcome and file names without a page.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { overlays } from '@/core/get/instances';
import { GroupFaceAttResponse } from '@/core/model/teamAttendance/team_attendance_response';
import { installFakePorts } from '@/core/platform';
import type { StorageUploadPort } from '@/core/platform/storage_upload';
import { storageUploadPort } from '@/core/platform/storage_upload';
import { pictureStorePort } from '@/core/platform/picture_store';
import { imageKitPort } from '@/core/punch_queue/punch_image';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { TeamAttendanceRepoImpl } from '@/core/repository/teamAttendance/team_attendance_repo_impl';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { nodeImageKit, testPicture } from '@/test_support/punch_image_node';
import { recordRequests } from '@/test_support/requests';
import { fakeTeamEdges, type FakeTimer } from '@/test_support/team_edges';
import { createTeamAttendanceController } from '../binding/team_attendance_factories';
import {
  documentPath,
  FACE_NEXT_PHOTO_MS,
  groupFaceOutcome,
  groupFaceTurn,
  groupPhotoKeys,
} from './group_face';
import { TeamAttendanceController } from './team_attendance_controller';

// Picture work and a local server take part in these tests, so the limit is raised to 60 seconds.
vi.setConfig({ testTimeout: 60_000 });

const localServer = startLocalServer();
let messages: string[];
let sent: string[];
let uploaded: { key: string; size: number }[];
let timers: FakeTimer[];
let photos: (File | null)[];

/** Uploads go into the local server's own store, so it reads what the phone sent. */
const serverStorage = (fail = false): StorageUploadPort => ({
  configure: () => Promise.resolve(),
  async uploadFile(key, data, onProgress) {
    // Fails before anything is stored or recorded, which is why the failed-upload case can expect
    // `uploaded` to stay empty.
    if (fail) throw new Error('network gone');
    onProgress?.({ transferredBytes: data.size / 2, totalBytes: data.size });
    // The stored key and the returned path both carry the `public/` prefix, which the key passed
    // in lacks. The request has to name the returned path, or the server would not find the
    // picture.
    localServer().objects.put(`public/${key}`, new Uint8Array(await data.arrayBuffer()));
    uploaded.push({ key: `public/${key}`, size: data.size });
    onProgress?.({ transferredBytes: data.size, totalBytes: data.size });
    return `public/${key}`;
  },
});

function open(): TeamAttendanceController {
  const edges = fakeTeamEdges(timers, {
    showTextDialog: (text) => {
      messages.push(`dialog: ${text}`);
      return { close: () => undefined };
    },
    groupCamera: {
      openCamera: () => Promise.resolve(undefined),
      // Hands out one photo per call. Once the list is empty, shift() gives undefined and the
      // picker answers null, as when no photo was taken.
      pickImage: () => Promise.resolve(photos.shift() ?? null),
    },
  });
  // Both repositories go in before the controller, because the factory finds them while it builds
  // the parts. Putting the controller into Get as well lets a test end its life with Get.delete.
  Get.put(LoginRepoImpl, new LoginRepoImpl());
  Get.put(TeamAttendanceRepoImpl, new TeamAttendanceRepoImpl());
  return Get.put(TeamAttendanceController, createTeamAttendanceController(edges));
}

const faceRequests = () => sent.filter((url) => url.includes('saveImageGrpAttFace'));

beforeEach(async () => {
  Get.reset();
  const { prefs } = await freshDatabase();
  installFakePorts();
  imageKitPort.set(nodeImageKit);
  ConnectivityService.reset();
  runInAction(() => {
    ConnectivityService.instance.isOnline = true;
    globals.switchCamera = false;
  });
  messages = [];
  uploaded = [];
  timers = [];
  sent = recordRequests();
  for (const kind of ['successfulMsg', 'warningMsg', 'alertMsg'] as const) {
    vi.spyOn(DoNotify.prototype, kind).mockImplementation((text: string) => {
      messages.push(text);
      return { id: messages.length, close: () => undefined, closed: Promise.resolve() };
    });
  }
  // The preferences and the token are both filled from this one row, so the employee named in the
  // requests is the one the token was issued for.
  const admin = localServer()
    .db.prepare("SELECT id, org_id FROM employee WHERE username = 'admin@demo.example'")
    .get() as { id: number; org_id: number };
  prefs.empId = String(admin.id);
  prefs.orgId = String(admin.org_id);
  await setAuthToken(issueToken(localServer().db, admin.id));
  const landscape = await testPicture(1280, 720);
  // Two separate files from the same bytes: the second feeds the next pass of the loop, where the
  // server sees the same faces again.
  photos = [1, 2].map(() => new File([landscape], 'group.jpg', { type: 'image/jpeg' }));
});

afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await setAuthToken(null);
});

describe('group face attendance', () => {
  it('uploads both pictures before asking, shows the outcome and opens the camera again', async () => {
    storageUploadPort.set(serverStorage());
    const c = open();
    // Awaiting this call covers one whole pass. The uploads, the request, the message and the
    // timer for the next photo are all in place afterwards, so the checks that follow need no
    // polling.
    await c.face.saveImageGroupFaceRecognition();
    // the thumbnail first, then the photo; the request names the photo
    expect(uploaded.map((u) => u.key.split('/').at(-1)?.split('_')[0])).toEqual([
      'Thumbnail',
      'FaceId',
    ]);
    expect(uploaded[0]!.size).toBeLessThan(uploaded[1]!.size);
    expect(c.uploadProgress).toBe(1);
    expect(faceRequests()).toHaveLength(1);
    expect(faceRequests()[0]).toContain(`uploadPath=${encodeURIComponent(uploaded[1]!.key)}`);
    expect(messages.at(-1)).toMatch(/ Time In marked successfully$/);
    expect(timers.map((t) => t.ms)).toEqual([FACE_NEXT_PHOTO_MS]);

    // the next photo a moment later finds the same faces just marked
    timers[0]!.task();
    // The timer's task is not awaited, so the second pass is still running here and its request
    // and message have to be polled for.
    await vi.waitFor(() => expect(faceRequests()).toHaveLength(2));
    await vi.waitFor(() => expect(messages.at(-1)).toBe('Attendance was marked recently'));

    // leaving the page stops the loop
    Get.delete(TeamAttendanceController);
    expect(timers.at(-1)?.cancelled).toBe(true);
  });

  it('shows an outcome that waited behind another message: 2 s later only what is on top closes', async () => {
    // the bars themselves, queued as the overlay host queues them
    vi.restoreAllMocks();
    storageUploadPort.set(serverStorage());
    const c = open();
    // Reads only the bar on top, so an outcome queued behind the earlier message does not show up
    // here. Ids count up by one, which makes the photo's bar the earlier id plus 1.
    const shown = () => overlays.getSnapshot().snack?.id;
    const earlier = new DoNotify().alertMsg('an earlier message').id;
    await c.face.saveImageGroupFaceRecognition();
    expect(shown()).toBe(earlier);
    timers[0]!.task();
    // the photo's own outcome, the next bar after the earlier one
    await vi.waitFor(() => expect(shown()).toBe(earlier + 1), { timeout: 5_000 });
    // the next photo's pass has run its course
    await vi.waitFor(() => expect(timers).toHaveLength(2));
  });

  it.each([
    ['a failed upload', () => storageUploadPort.set(serverStorage(true))],
    ['no photo taken', () => (photos = [])],
    ['no connection', () => runInAction(() => (ConnectivityService.instance.isOnline = false))],
  ])('after %s nothing is asked and the loop ends', async (_name, arrange) => {
    // The working storage is set first so that `arrange` can replace it; in the other order the
    // failed upload would succeed.
    storageUploadPort.set(serverStorage());
    arrange();
    const c = open();
    await c.face.saveImageGroupFaceRecognition();
    expect(faceRequests()).toEqual([]);
    expect(timers).toEqual([]);
    expect(uploaded).toEqual([]);
  });

  it.each([
    [720, 1280, false, false, 0],
    [1280, 720, false, false, 180],
    [1280, 720, true, false, 180],
    [1280, 720, true, true, 0],
  ])('a %i×%i photo (in-app camera %s, back camera %s) turns by %i°', (w, h, inApp, back, turn) => {
    // The third argument is true only for a photo from the in-app camera with the back camera
    // chosen. A 1280×720 photo then stays as it is and otherwise turns by 180°, while a 720×1280
    // one gets 0.
    expect(groupFaceTurn(w, h, inApp && back)).toBe(turn);
  });

  it('asks the picker for at most 200 px, sends a landscape photo as landscape and keeps both pictures under their names', async () => {
    storageUploadPort.set(serverStorage());
    const asked: number[] = [];
    // Built here and not through open(), because this picker has to record the size limit it is
    // given. It ignores that limit and hands over the full 1280×720 picture.
    const edges = fakeTeamEdges(timers, {
      groupCamera: {
        openCamera: () => Promise.resolve(undefined),
        pickImage: (maxSide) => {
          asked.push(maxSide);
          return Promise.resolve(photos.shift() ?? null);
        },
      },
    });
    Get.put(LoginRepoImpl, new LoginRepoImpl());
    Get.put(TeamAttendanceRepoImpl, new TeamAttendanceRepoImpl());
    const c = Get.put(TeamAttendanceController, createTeamAttendanceController(edges));
    await c.face.saveImageGroupFaceRecognition();
    expect(asked).toEqual([200]);
    // Decodes what the server holds, not what was sent. A half turn leaves the sides as they are,
    // while a quarter turn would show up as 720×1280.
    const stored = localServer().objects.get(uploaded[1]!.key);
    const picture = await nodeImageKit.decode(new Blob([new Uint8Array(stored!)]));
    expect([picture.width, picture.height]).toEqual([1280, 720]);
    const kept = await Promise.all(
      uploaded.map((u) => pictureStorePort.get().get(documentPath(u.key))),
    );
    // A picture missing from the store gives undefined for its size, so the comparison yields
    // false and the test fails on the list instead of throwing.
    expect(kept.map((k, i) => k?.size === uploaded[i]!.size)).toEqual([true, true]);
    // Only the last part of the key is kept: a key ending in `/42/FaceId_20260105_0903_4.jpg`
    // becomes `documents/FaceId_20260105_0903_4.jpg`. The last number may have one or two digits,
    // as the seconds are not padded.
    expect(documentPath(uploaded[1]!.key)).toMatch(/^documents\/FaceId_\d{8}_\d{4}_\d+\.jpg$/);
  });

  it.each([
    [{ status: '1', groupface: 'Ravi, Sara' }, 'success', 'teamAttendanceTimeInSuccessfully'],
    [{ status: 1 }, 'success', 'teamAttendanceTimeInSuccessfully'],
    [{ status: '2' }, 'success', 'teamAttendanceTimeOutSuccessfully'],
    [{ status: '3' }, 'dialog', undefined],
    [{ status: '4' }, 'warning', 'teamAttendanceAlreadyMarked'],
    [{ status: '5' }, 'warning', 'teamAttendanceNoFaceDetected'],
    [{ status: '6' }, 'warning', 'teamAttendanceFaceidnotexist'],
    [{ status: '7' }, 'warning', 'teamAttendanceMarkedrecently'],
    [{ status: '8' }, 'none', undefined],
    [{}, 'none', undefined],
  ])('the answer %j shows %s', (json, kind, key) => {
    const answer = GroupFaceAttResponse.fromJson(json);
    // The status passes through fromJson first, so the number 1 and the text '1' give the same
    // outcome. An unknown status such as '8' and an absent one both end as 'none'.
    const outcome = groupFaceOutcome(answer.status);
    expect(outcome.kind).toBe(kind);
    expect('key' in outcome ? outcome.key : undefined).toBe(key);
  });

  it('reads an absent text as "null" and names the pictures by the second', () => {
    expect(GroupFaceAttResponse.fromJson({ status: '1' }).groupface).toBe('null');
    // Month 0 is January, so the date part is 20260105. Hour and minute are padded to 0903, but
    // second 4 stays a single digit. The two strings become folders, and the keys differ only in
    // the file name's prefix.
    expect(groupPhotoKeys('7', '42', new Date(2026, 0, 5, 9, 3, 4))).toEqual({
      photoKey: 'attendance_images/7/42/FaceId_20260105_0903_4.jpg',
      thumbnailKey: 'attendance_images/7/42/Thumbnail_GrpQR_20260105_0903_4.jpg',
    });
  });
});
