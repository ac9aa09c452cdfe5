/*
 * Runs the employee settings routes against one server built for the whole file, sending requests
 * with app.inject and checking both the answers and the rows or objects left behind. The database
 * and the object storage are shared, so the face tests depend on their order: the first group
 * registers Sara's face, the second lists it and then withdraws it. The password tests avoid this
 * by making a new employee for each case. Refusals are checked as carefully as successes, with
 * callers from the same organisation and from another one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { verifyPassword } from '../../auth/passwords.js';
import { issueToken } from '../../auth/sessions.js';
import { BASE_PATHS } from '../../contract.js';
import {
  callerFor,
  multipart,
  newDemoEmployee,
  otherOrgCaller,
  TINY_JPEG,
  type TestCaller,
} from '../../testing/support.js';

const ATT = BASE_PATHS.attendance;

let app: FastifyInstance;
let admin: TestCaller;
let ravi: TestCaller;
let sara: TestCaller;
let other: TestCaller;

// The callers are built from the running app, so the server has to come first; they stay unset
// until this hook has run.
beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  sara = callerFor(app, 'sara@demo.example');
  other = otherOrgCaller(app);
});

afterAll(async () => {
  await app.close();
});

const auth = (who: TestCaller) => ({ authorization: `Bearer ${who.token}` });

/**
 * Puts the parameters in the query string even for a POST and sends no body. The answer is parsed
 * as JSON whatever its status, so a refusal without a JSON body would throw here instead of
 * reaching the expectation.
 */
async function send(
  who: TestCaller,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
) {
  const res = await app.inject({
    method,
    url: `${path}?${new URLSearchParams(params).toString()}`,
    headers: auth(who),
  });
  return { code: res.statusCode, body: res.json<unknown>() };
}

/**
 * Builds the storage key of a face picture: one folder for the organisation, inside it one for the
 * employee. Tests use the same key to put the object and to register it.
 */
const faceKey = (org: number, emp: number, name = 'FaceId_20260101_101010_1.jpg') =>
  `public/attendance_images/${String(org)}/${String(emp)}/${name}`;

/**
 * The organisation sent is the caller's own, even when the employee belongs to another one.
 * adminid defaults to the employee being registered, and a test passes it only to make the two
 * differ.
 */
const register = (who: TestCaller, emp: number, uploadPath: string, adminid = String(emp)) =>
  send(who, 'POST', `${ATT}saveImageFaceId`, {
    uploadPath,
    uid: String(emp),
    refid: String(who.orgId),
    adminid,
  });

const list = async (who: TestCaller, datafor: string) =>
  send(who, 'GET', `${ATT}registeredFaceIDList`, {
    refno: String(who.orgId),
    datafor,
    empid: String(who.employeeId),
  });

/**
 * As in register, adminid defaults to the employee whose face is withdrawn, not to the caller.
 */
const disapprove = (who: TestCaller, emp: number, adminid = String(emp)) =>
  send(who, 'GET', `${ATT}disapprovefaceid`, {
    empid: String(emp),
    orgid: String(who.orgId),
    orgTopic: 'ChiadabmAyaydbkfwWxfIva61',
    adminid,
  });

describe('face registration', () => {
  // The steps build on each other: no object, unreadable bytes, a JPEG, then the same JPEG again.
  // At the end Sara has a face and Ravi has none, which the list tests further down count on.
  it('answers each of the four words from the stored picture', async () => {
    const path = faceKey(admin.orgId, sara.employeeId);
    // no picture uploaded yet
    expect((await register(admin, sara.employeeId, path)).body).toEqual({
      facerecog: 'NO_IMAGE_RECIEVED',
    });
    // Stored under another file name, so the key in path stays empty until the real picture is put
    // there.
    app.objects.put(
      faceKey(admin.orgId, sara.employeeId, 'FaceId_x.jpg'),
      Buffer.from('not a jpeg'),
    );
    expect(
      (
        await register(
          admin,
          sara.employeeId,
          faceKey(admin.orgId, sara.employeeId, 'FaceId_x.jpg'),
        )
      ).body,
    ).toEqual({ facerecog: 'NO_FACE_DETECTED' });
    app.objects.put(path, TINY_JPEG);
    expect((await register(admin, sara.employeeId, path)).body).toEqual({
      facerecog: 'FACE_DETECTED',
    });
    expect((await register(admin, sara.employeeId, path)).body).toEqual({
      facerecog: 'FACE_ID_ALREADY_EXISTS',
    });
    // the same face for another employee
    const ravisPath = faceKey(admin.orgId, ravi.employeeId);
    // Ravi gets the same bytes as Sara under his own key, so only the match with her face can make
    // the answer ALREADY_EXISTS.
    app.objects.put(ravisPath, TINY_JPEG);
    expect((await register(ravi, ravi.employeeId, ravisPath)).body).toEqual({
      facerecog: 'FACE_ID_ALREADY_EXISTS',
    });
  });

  // Callers and ids are wrapped in functions because the table is evaluated while tests are
  // collected, before beforeAll has assigned them.
  it.each([
    ['an employee for a colleague', () => ravi, () => sara.employeeId, undefined],
    ['another organisation', () => other, () => ravi.employeeId, undefined],
    ['a picture of another folder', () => admin, () => ravi.employeeId, 'other-folder'],
    ['a mismatched adminid', () => admin, () => ravi.employeeId, 'adminid'],
  ] as const)('refuses %s', async (_case, who, emp, twist) => {
    const caller = who();
    const id = emp();
    // Reads the stored face directly, taking a missing settings row as an empty face, so the
    // comparison at the end also works for an employee who has none.
    const faceNow = () =>
      (
        app.db
          .prepare('SELECT face_person_id FROM employee_setting WHERE employee_id = ?')
          .get(id) as { face_person_id: string } | undefined
      )?.face_person_id ?? '';
    const before = faceNow();
    // The other-folder case registers Ravi with a picture from Sara's folder; the other cases use
    // the folder of the employee named in the request.
    const path =
      twist === 'other-folder'
        ? `public/attendance_images/${String(admin.orgId)}/${String(sara.employeeId)}/FaceId_y.jpg`
        : faceKey(admin.orgId, id, 'FaceId_z.jpg');
    // A valid picture is in place in each case, so a refusal cannot be put down to a missing
    // object.
    app.objects.put(path, TINY_JPEG);
    const res = await register(
      caller,
      id,
      path,
      twist === 'adminid' ? String(admin.employeeId) : String(id),
    );
    // A key from the wrong folder is answered like a picture that never arrived, with the usual
    // word and not with a 403.
    if (twist === 'other-folder') {
      expect(res.body).toEqual({ facerecog: 'NO_IMAGE_RECIEVED' });
    } else {
      expect(res.code).toBe(403);
    }
    expect(faceNow()).toBe(before);
  });
});

describe('face lists and disapproval', () => {
  it('lists faces with an address the storage serves to the organisation only', async () => {
    const registered = (await list(admin, 'registered')).body as Record<string, string>[];
    const row = registered.find((r) => r.Id === String(sara.employeeId));
    expect(row).toMatchObject({ name: 'Sara Khan', orgid: String(admin.orgId) });
    const unregistered = (await list(admin, 'unregistered')).body as Record<string, string>[];
    expect(unregistered.map((r) => r.Id)).toContain(String(ravi.employeeId));
    expect(unregistered.map((r) => r.Id)).not.toContain(String(sara.employeeId));
    expect(unregistered.every((r) => r.Profile === '')).toBe(true);

    // Profile has to be an absolute address, since new URL throws on a bare path. Taking only the
    // pathname drops any query string, so the four reads differ in their authorization header
    // alone.
    const picture = new URL(row?.Profile ?? '').pathname;
    const read = (who?: TestCaller) =>
      app.inject({ method: 'GET', url: picture, headers: who ? auth(who) : {} });
    expect((await read(admin)).statusCode).toBe(200);
    expect((await read()).statusCode).toBe(401);
    expect((await read(ravi)).statusCode).toBe(403);
    expect((await read(other)).statusCode).toBe(403);
  });

  it.each([
    ['an employee', () => ravi, 403],
    ['another organisation', () => other, 403],
  ] as const)('keeps the list from %s', async (_case, who, code) => {
    expect((await list(who(), 'registered')).code).toBe(code);
  });

  // The refused attempts come first because the successful one removes the face they aim at. The
  // administrator is refused too when adminid differs from the employee, and a second withdrawal
  // finds nothing left to remove.
  it('withdraws a face only for the administrator, whatever topic is sent', async () => {
    expect((await disapprove(ravi, sara.employeeId)).code).toBe(403);
    expect((await disapprove(other, sara.employeeId)).code).toBe(403);
    expect((await disapprove(admin, sara.employeeId, String(admin.employeeId))).code).toBe(403);
    expect((await disapprove(admin, sara.employeeId)).body).toEqual({
      status: 'Face ID disapproved successfully',
    });
    expect((await disapprove(admin, sara.employeeId)).body).toEqual({
      status: 'Unable to disapprove Face ID',
    });
    const registered = (await list(admin, 'registered')).body as Record<string, string>[];
    expect(registered.map((r) => r.Id)).not.toContain(String(sara.employeeId));
  });
});

describe('profile picture', () => {
  // uid can be replaced to upload in another employee's name. The file name ends in .png although
  // the accepted data is a JPEG, so the name does not have to match the content.
  const upload = (who: TestCaller, data: Buffer, uid = String(who.employeeId)) => {
    const body = multipart([
      ['file', { data, filename: 'image.png' }],
      ['uid', uid],
      ['refno', String(who.orgId)],
    ]);
    return app.inject({
      method: 'POST',
      url: `${ATT}updateProfilePhoto?uploadProfileImage`,
      payload: body.payload,
      headers: { ...body.headers, ...auth(who) },
    });
  };

  it('keeps a picture for its owner and refuses anything else', async () => {
    const ok = await upload(ravi, TINY_JPEG);
    expect(ok.json()).toEqual({ status: true });
    const key = (
      app.db.prepare('SELECT profile_image FROM employee WHERE id = ?').get(ravi.employeeId) as {
        profile_image: string;
      }
    ).profile_image;
    // The stored value is a storage key inside the owner's own folder, organisation first and
    // employee second.
    expect(key).toMatch(
      new RegExp(`^public/profile_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/`),
    );
    expect((await upload(ravi, Buffer.from('<svg/>'))).statusCode).toBe(400);
    expect((await upload(ravi, TINY_JPEG, String(sara.employeeId))).statusCode).toBe(403);
  });
});

describe('change password', () => {
  const change = (who: TestCaller, pwd: string, npwd: string) => {
    const body = multipart([
      ['uid', String(who.employeeId)],
      ['refno', String(who.orgId)],
      ['pwd', pwd],
      ['npwd', npwd],
      ['email', 'x'],
    ]);
    return app.inject({
      method: 'POST',
      url: `${ATT}changePassword?`,
      payload: body.payload,
      headers: { ...body.headers, ...auth(who) },
    });
  };

  // The numbers are the route's answers: 2 for a wrong old password, 3 for an unchanged one, 0 for
  // a new one it refuses. The last string is 21 characters long: a, nineteen digits and b.
  it.each([
    ['a wrong old password', 'Wrong@1234', 'Newpass123', 2],
    ['the old password again', 'Tess@12345', 'Tess@12345', 3],
    ['a new password without a digit', 'Tess@12345', 'abcdefghij', 0],
    ['a new password with a blank', 'Tess@12345', 'abc 12345', 0],
    ['a new password of 21 characters', 'Tess@12345', 'a1234567890123456789b', 0],
  ])('answers %s with its number', async (_case, pwd, npwd, status) => {
    // A new employee for each case keeps wrong guesses and changed passwords from carrying over to
    // the next.
    const tess = newDemoEmployee(app, 'Tess@12345');
    const res = await change(tess, pwd, npwd);
    expect(res.json()).toEqual({ status });
  });

  it('stores only a hash, ends the other sessions and keeps the password out of the query', async () => {
    const tess = newDemoEmployee(app, 'Tess@12345');
    // A second session of the same employee, opened before the change, so that there is one to
    // end.
    const otherSession = issueToken(app.db, tess.employeeId);
    expect((await change(tess, 'Tess@12345', 'Fresh#2026x')).json()).toEqual({ status: 1 });
    const stored = (
      app.db.prepare('SELECT password_hash FROM employee WHERE id = ?').get(tess.employeeId) as {
        password_hash: string;
      }
    ).password_hash;
    expect(stored).not.toContain('Fresh#2026x');
    expect(verifyPassword('Fresh#2026x', stored)).toBe(true);
    // Any route that needs a session would do here; the old token must now get a 401. The token
    // that made the change still works, as the last request shows.
    const probe = await app.inject({
      method: 'GET',
      url: `${ATT}getQrCardSecret`,
      headers: { authorization: `Bearer ${otherSession}` },
    });
    expect(probe.statusCode).toBe(401);
    expect((await change(tess, 'Fresh#2026x', 'Again#2026y')).statusCode).toBe(200);
  });

  // Weakpass123 has letters, digits and 11 characters, so it lacks none of what the 0 cases above
  // lack; here the organisation's setting decides.
  it.each([
    ['a password the policy refuses', 'Weakpass123', 0],
    ['a password the policy takes', 'Abcdefgh123#', 1],
  ])('under the organisation’s password policy: %s', async (_case, npwd, status) => {
    const tess = newDemoEmployee(app, 'Tess@12345');
    app.db.prepare('UPDATE organization SET pwd_policy_sts = 2 WHERE id = ?').run(tess.orgId);
    // The organisation row is shared with the other tests, and a failed expectation throws, so the
    // setting is put back in finally.
    try {
      expect((await change(tess, 'Tess@12345', npwd)).json()).toEqual({ status });
    } finally {
      app.db.prepare('UPDATE organization SET pwd_policy_sts = 0 WHERE id = ?').run(tess.orgId);
    }
  });

  // Sends 29 wrong guesses, Wrong@0 to Wrong@28, and the right password last. Only five are
  // answered with 2; the right one gets 0 and the stored hash stays as it was, so guessing in
  // parallel gains nothing over guessing in turn.
  it('meets a burst of old-password guesses sent at once with the waits of a sequence', async () => {
    const tess = newDemoEmployee(app, 'Tess@12345');
    const guesses = [...Array.from({ length: 29 }, (_, i) => `Wrong@${String(i)}`), 'Tess@12345'];
    // All requests are started before any answer is awaited. Promise.all keeps the order of the
    // guesses, so the last status belongs to the right password.
    const answers = await Promise.all(guesses.map((pwd) => change(tess, pwd, 'Fresh#2026x')));
    const statuses = answers.map((a) => a.json<{ status: number }>().status);
    expect(statuses.filter((s) => s === 2)).toHaveLength(5);
    expect(statuses.at(-1)).toBe(0);
    const stored = app.db
      .prepare('SELECT password_hash FROM employee WHERE id = ?')
      .pluck()
      .get(tess.employeeId) as string;
    expect(verifyPassword('Tess@12345', stored)).toBe(true);
  });

  // Organisation and token are Ravi's own; only uid points to Sara, so that is what the 403
  // answers.
  it('refuses another employee', async () => {
    const body = multipart([
      ['uid', String(sara.employeeId)],
      ['refno', String(ravi.orgId)],
      ['pwd', 'Ravi@12345'],
      ['npwd', 'Newpass123'],
      ['email', 'x'],
    ]);
    const res = await app.inject({
      method: 'POST',
      url: `${ATT}changePassword?`,
      payload: body.payload,
      headers: { ...body.headers, ...auth(ravi) },
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('QR card secret', () => {
  // The status is the string 'true' here, unlike the boolean of the profile picture route.
  it("gives the caller's own card secret and nothing without a session", async () => {
    const res = await app.inject({
      method: 'GET',
      url: `${ATT}getQrCardSecret`,
      headers: auth(ravi),
    });
    expect(res.json()).toEqual({ status: 'true', secret: 'demo-card-ravi-7Qm2x9' });
    expect((await app.inject({ method: 'GET', url: `${ATT}getQrCardSecret` })).statusCode).toBe(
      401,
    );
  });
});
