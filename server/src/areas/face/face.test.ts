import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { rightsOf, type Caller } from '../../auth/index.js';
import { callerFor, TINY_JPEG, type TestCaller } from '../../testing/support.js';
import { STAND_IN_CONFIDENCE } from '../../standins/face_service.js';
import { storeSyncRows } from '../sync/queries.js';

const ATT = '/index.php/Att_services_getx11_vesk/';

let app: FastifyInstance;
let ravi: TestCaller;
let key: string;

beforeAll(async () => {
  app = await buildServer();
  ravi = callerFor(app, 'ravi@demo.example');
  key = app.secrets.faceKey;
});

afterAll(async () => {
  await app.close();
});

/**
 * A function rather than a constant, because ravi is still undefined while the file loads and gets
 * its token in beforeAll.
 */
const auth = () => ({ authorization: `Bearer ${ravi.token}` });

describe('the face service key', () => {
  it('goes to signed-in callers only, with this server as the service host', async () => {
    expect(
      (await app.inject({ method: 'POST', url: `${ATT}getServicePrivateKey?` })).statusCode,
    ).toBe(401);
    const res = await app.inject({
      method: 'POST',
      url: `${ATT}getServicePrivateKey?`,
      headers: auth(),
    });
    // the configured address of this server, never the Host a caller names
    expect(res.json()).toEqual({
      host: 'http://127.0.0.1',
      privateKey: key,
      serviceUpdateSts: false,
    });
  });
});

describe('the face service stand-in', () => {
  // The default key is evaluated at each call, so it picks up the value set in beforeAll; a test
  // passes its own text to try a wrong key.
  function detect(body: Buffer, subscriptionKey = key) {
    return app.inject({
      method: 'POST',
      url: '/face/v1.0/detect?returnFaceId=true&detectionModel=detection_03',
      payload: body,
      headers: {
        'content-type': 'application/octet-stream',
        'ocp-apim-subscription-key': subscriptionKey,
      },
    });
  }

  it('finds a face in a whole picture, the same id each time, and none in other bytes', async () => {
    const first = (await detect(TINY_JPEG)).json<{ faceId: string }[]>();
    expect(first).toHaveLength(1);
    expect((await detect(TINY_JPEG)).json()).toEqual(first);
    expect((await detect(Buffer.from('not a picture'))).json()).toEqual([]);
    expect((await detect(TINY_JPEG, 'wrong')).statusCode).toBe(401);

    const verify = (body: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/face/v1.0/verify',
        payload: body,
        headers: { 'ocp-apim-subscription-key': key },
      });
    // The length check above already proves there is one entry; the empty fallback only satisfies
    // the type of an indexed access.
    const faceId = first[0]?.faceId ?? '';
    expect(
      (await verify({ faceId, personId: 'p-1', personGroupId: String(ravi.orgId) })).json(),
    ).toMatchObject({
      confidence: STAND_IN_CONFIDENCE,
    });
    // no registered person to compare with
    expect(
      (await verify({ faceId, personId: '', personGroupId: String(ravi.orgId) })).statusCode,
    ).toBe(400);
    // a face id of the right form that detect never handed out
    const madeUp = faceId.replace(/^./, (c) => (c === 'a' ? 'b' : 'a'));
    // Only the first character is swapped: a leading 'a' becomes 'b' and anything else becomes
    // 'a'. The id keeps its length and is certain to differ from the one detect returned.
    expect(
      (await verify({ faceId: madeUp, personId: 'p-1', personGroupId: String(ravi.orgId) }))
        .statusCode,
    ).toBe(400);
  });
});

describe('face results', () => {
  // Date, time and action are fixed, so repeated calls address the same punch and the route's
  // upsert replaces the earlier confidence. Only the confidence and the named employee vary.
  function report(confidence: string, userid = String(ravi.employeeId)) {
    const q = new URLSearchParams({
      userid,
      orgid: String(ravi.orgId),
      attDate: '2025-03-10',
      TimeInOutTime: '09:00:00',
      faceConfidence: confidence,
      ActionSynced: 'TimeIn',
      shiftId: '1',
      IsSynced: '0',
    });
    return app.inject({
      method: 'POST',
      url: `${ATT}updateFacePercentage?${q.toString()}`,
      headers: auth(),
    });
  }

  // Reads the rows of one source for every date, so comparing with a one-element array also proves
  // that no second row was added.
  const checks = (source: string) =>
    app.db
      .prepare('SELECT confidence FROM face_check WHERE employee_id = ? AND source = ?')
      .all(ravi.employeeId, source);

  it('keeps one result per punch from the phone, the latest', async () => {
    // The text 'null' is an accepted report without a confidence. It creates the row that the 0.81
    // below then overwrites.
    expect((await report('null')).json()).toEqual({ status: true });
    expect((await report('0.81')).json()).toEqual({ status: true });
    expect(checks('phone')).toEqual([{ confidence: 0.81 }]);
    // 'high' becomes NaN and 'Infinity' lies above 1, so the range check stops both. The empty
    // text needs its own check in the route, since Number('') is 0 and would pass as a confidence.
    for (const wrong of ['high', '-0.01', '1.5', 'Infinity', '']) {
      expect((await report(wrong)).json(), wrong).toEqual({ status: false });
    }
    expect(checks('phone')).toEqual([{ confidence: 0.81 }]);
    // The upper bound is inclusive, so exactly 1 is stored.
    expect((await report('1')).json()).toEqual({ status: true });
    // Naming another employee is answered with 403, unlike the status false that a bad value gets.
    expect((await report('0.5', '99999')).statusCode).toBe(403);
  });

  it('runs the server’s own check on the stored picture of a synchronised punch', async () => {
    // Only the path is stored with the pair at first; the object itself is put later, so the check
    // can be seen both without and with a picture.
    const picture = `public/attendance_images/${String(ravi.orgId)}/${String(ravi.employeeId)}/2025-03-11/in.jpg`;
    const {
      accepted: [accepted],
    } = storeSyncRows(
      app.db,
      callerOf(),
      [
        {
          Id: 1,
          UserId: String(ravi.employeeId),
          OrganizationId: String(ravi.orgId),
          AttendanceDate: '2025-03-11',
          TimeInTime: '09:15:00',
          TimeOutTime: '09:15:00',
          TimeInPictureBase64: picture,
          SyncTimeIn: '1',
          SyncTimeOut: '0',
        },
      ],
      { date: '2025-03-11', time: '18:00:00' },
    );
    const check = () =>
      app.inject({
        method: 'GET',
        url: `${ATT}checkFaceVerification?actionSynced=TimeIn&empid=${String(ravi.employeeId)}&orgid=${String(ravi.orgId)}&interimAttendanceId=${String(accepted?.InterimAttendanceId)}&attendanceMasterId=${String(accepted?.AttendanceMasterId)}`,
        headers: auth(),
      });
    // This run already records a row, with a null confidence. The second run has the same date,
    // time, action and source, so it updates that row and the last expectation finds just one.
    expect((await check()).json()).toEqual({ status: '0' });
    app.objects.put(picture, TINY_JPEG);
    expect((await check()).json()).toEqual({ status: '1' });
    expect(checks('server')).toEqual([{ confidence: STAND_IN_CONFIDENCE }]);
  });
});

/**
 * Builds by hand the caller that storeSyncRows takes, since that function is called directly here
 * and no request supplies one. As a function declaration it is hoisted and can be used above.
 */
function callerOf(): Caller {
  const rights = rightsOf(app.db, ravi.employeeId);
  if (!rights) throw new Error('no such employee');
  return {
    employeeId: ravi.employeeId,
    orgId: ravi.orgId,
    username: 'ravi@demo.example',
    isAdmin: false,
    rights,
  };
}
