/*
 * Exercises the group photo route through the built server: a stored photo is sent, the faces of
 * enrolled employees are marked, and both the answer and the stored pairs are checked. The server
 * is shared by the tests, while the clock and the enrolments are reset before each one. Tests then
 * move the clock forward by hand, since the outcome depends on how long ago an employee was last
 * marked. New employees are made for each enrolment, so pairs left by an earlier test don't count
 * against them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { orgToday } from '../common/organisation.js';
import {
  callerFor,
  newDemoEmployee,
  otherOrgCaller,
  TINY_JPEG,
  type TestCaller,
} from '../../testing/support.js';

const ATT = '/index.php/Att_services_getx11_vesk/';
// mid-morning in the demo organisation, so a few minutes later is still the same day
const START = new Date('2026-06-15T05:00:00Z');

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;

beforeAll(async () => {
  // Only `Date` is faked. Timers keep running for real, so asynchronous work in the server that
  // waits on one still finishes.
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  app = await buildServer({ logger: false });
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
});

afterAll(async () => {
  vi.useRealTimers();
  await app.close();
});

beforeEach(() => {
  vi.setSystemTime(START);
  // Every enrolled member can be found on a photo, so members left over from another test would
  // add names and outcomes to the answers.
  app.db.prepare('DELETE FROM group_face_member').run();
});

const folder = (who: TestCaller) =>
  `public/attendance_images/${String(who.orgId)}/${String(who.employeeId)}`;

/**
 * Sends the photo the way the app does, by default with the sender's own ids. `change` is spread
 * last, so a test can replace a single field, such as `refid`, and leave the rest valid.
 */
function send(who: TestCaller, uploadPath: string, change: Record<string, string> = {}) {
  const params = new URLSearchParams({
    refid: String(who.orgId),
    city: 'Delhi',
    appVersion: '1.0',
    uid: String(who.employeeId),
    latit: '28.6',
    longi: '77.2',
    location: 'Office',
    appName: 'Kelvora',
    platform: 'Android',
    fakeLocationStatus: '0',
    uploadPath,
    LoginUserEmployeeId: String(who.employeeId),
    ...change,
  });
  // `append` keeps the first city and adds a second, because the app sends the field twice and the
  // route has to cope with a list.
  params.append('city', 'Delhi');
  return app.inject({
    method: 'GET',
    url: `${ATT}saveImageGrpAttFace?${params.toString()}`,
    headers: { authorization: `Bearer ${who.token}` },
  });
}

function uploaded(name: string, bytes: Buffer = TINY_JPEG): string {
  const key = `${folder(admin)}/${name}`;
  app.objects.put(key, bytes);
  return key;
}

function enrol(): { id: number; name: string }[] {
  const people = [newDemoEmployee(app, 'pw-one-1234'), newDemoEmployee(app, 'pw-two-1234')];
  for (const p of people) {
    app.db
      .prepare('INSERT INTO group_face_member (org_id, employee_id) VALUES (?, ?)')
      .run(p.orgId, p.employeeId);
  }
  return people.map((p) => ({ id: p.employeeId, name: 'Tess' }));
}

/**
 * Reads the pairs of the organisation's current day under the faked clock, so it must be called
 * before the clock is moved past midnight there.
 */
const pairsOf = (employeeId: number) =>
  app.db
    .prepare(
      'SELECT time_in, time_out, time_in_image FROM interim_attendance WHERE employee_id = ? AND attendance_date = ?',
    )
    .all(employeeId, orgToday(app.db, admin.orgId)) as {
    time_in: string;
    time_out: string | null;
    time_in_image: string;
  }[];

/**
 * Moves on from the current faked time, not from `START`, so successive calls add up.
 */
const minutesLater = (minutes: number) => {
  vi.setSystemTime(new Date(Date.now() + minutes * 60_000));
};

describe('group face attendance', () => {
  it('marks the faces found in and then out, and says why it marks none', async () => {
    const photo = uploaded('FaceId_20260615_1030_0.jpg');
    // Nobody is enrolled yet, so the picture is readable but matches no one: status 6. Bytes that
    // are no picture give 5 below.
    expect((await send(admin, photo)).json()).toMatchObject({ status: '6' });

    const people = enrol();
    const notAPicture = uploaded('FaceId_blank.jpg', Buffer.from('no picture here'));
    expect((await send(admin, notAPicture)).json()).toMatchObject({ status: '5' });
    expect(pairsOf(people[0]?.id ?? 0)).toEqual([]);

    // The waits accumulate: 10:30:00 marks in, 10:30:30 is refused, 10:32:30 marks out and
    // 10:34:30 finds the pair closed. That is why the stored time out is 10:32:30.
    const steps: [number, string][] = [
      [0, '1'], // both time in
      [0.5, '7'], // half a minute later is too soon
      [2, '2'], // both time out
      [2, '4'], // the day's pair is closed
    ];
    for (const [minutes, status] of steps) {
      minutesLater(minutes);
      const answer = (await send(admin, photo)).json<Record<string, string>>();
      expect(answer).toMatchObject({ status, groupface: 'Tess, Tess' });
      expect(Object.keys(answer)).toEqual([
        'facerecog',
        'groupface',
        'status',
        'successMsg',
        'errorMsg',
        'statusatt',
      ]);
    }
    for (const p of people) {
      expect(pairsOf(p.id)).toEqual([
        { time_in: '10:30:00', time_out: '10:32:30', time_in_image: photo },
      ]);
    }
  });

  it('gives each face its own outcome when they differ', async () => {
    const photo = uploaded('FaceId_mixed.jpg');
    const [first] = enrol();
    // Leaves one enrolled face, so the first photo marks only that employee in. The second
    // employee joins five minutes later and has no pair yet, which makes the outcomes differ.
    app.db.prepare('DELETE FROM group_face_member WHERE employee_id != ?').run(first?.id ?? 0);
    expect((await send(admin, photo)).json()).toMatchObject({ status: '1' });
    minutesLater(5);
    const later = newDemoEmployee(app, 'pw-three-1234');
    app.db
      .prepare('INSERT INTO group_face_member (org_id, employee_id) VALUES (?, ?)')
      .run(later.orgId, later.employeeId);
    const answer = (await send(admin, photo)).json<Record<string, string>>();
    expect(answer).toMatchObject({ status: '3', groupface: 'Tess: Time out\nTess: Time in' });
  });

  // Each case builds its request in a function because the table is evaluated before `beforeAll`
  // has set `admin` and `ravi`.
  it.each([
    ['no token', () => ({ who: { ...admin, token: 'nope' }, path: uploaded('a.jpg') }), 401],
    ['a plain employee', () => ({ who: ravi, path: `${folder(ravi)}/a.jpg` }), 403],
    [
      'another organisation',
      () => ({ who: admin, path: uploaded('b.jpg'), change: { refid: String(admin.orgId + 9) } }),
      403,
    ],
    [
      'another employee as sender',
      () => ({ who: admin, path: uploaded('c.jpg'), change: { uid: String(ravi.employeeId) } }),
      403,
    ],
    ["another employee's folder", () => ({ who: admin, path: `${folder(ravi)}/d.jpg` }), 400],
    ['a climb out of the folder', () => ({ who: admin, path: `${folder(admin)}/../2/e.jpg` }), 400],
    [
      'another kind of folder',
      () => ({
        who: admin,
        path: `public/visits/${String(admin.orgId)}/${String(admin.employeeId)}/f.jpg`,
      }),
      400,
    ],
    ['a photo never uploaded', () => ({ who: admin, path: `${folder(admin)}/never.jpg` }), 400],
    [
      'an overlong path',
      () => ({ who: admin, path: `${folder(admin)}/${'x'.repeat(500)}.jpg` }),
      400,
    ],
  ])('refuses %s and marks nobody', async (_name, make, code) => {
    const people = enrol();
    const { who, path, change } = make() as {
      who: TestCaller;
      path: string;
      change?: Record<string, string>;
    };
    // The photo is really stored in the other folder, so the refusal can't come merely from a
    // missing upload, which also answers 400.
    if (path.startsWith(folder(ravi))) app.objects.put(path, TINY_JPEG);
    const res = await send(who, path, change);
    expect(res.statusCode).toBe(code);
    for (const p of people) expect(pairsOf(p.id)).toEqual([]);
  });

  it('refuses an organisation that is not the caller’s even with its own path', async () => {
    const other = otherOrgCaller(app);
    const res = await send(other, uploaded('g.jpg'));
    expect(res.statusCode).toBe(403);
  });
});
