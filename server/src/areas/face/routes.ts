/*
 * Registers the endpoints that hand out the face service key and record face checks. Both checking
 * routes take the employee and organisation from the signed-in caller, validate the remaining
 * values and write through recordFaceCheck, the phone's under source 'phone' and the server's
 * under 'server'. The server's check first loads the caller's own pair, then bases its answer on
 * whether the picture exists in the object store.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { isDay, isTime } from '../../domain/attendance_dates.js';
import { signedIn } from '../../http/authenticated.js';
import { publicOrigin } from '../../http/public_address.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { STAND_IN_CONFIDENCE } from '../../standins/face_service.js';
import { ownPair, recordFaceCheck } from './queries.js';

const { attendance: ATT } = BASE_PATHS;

/** Face checks: the service key hand-out, the phone's reported results and the server's own check. */
export async function faceRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post(`${ATT}getServicePrivateKey`, async () => ({
    host: publicOrigin(app),
    privateKey: app.secrets.faceKey,
    serviceUpdateSts: false,
  }));

  // The phone's own check reports its confidence; the decision is the server's, later.
  app.post(
    `${ATT}updateFacePercentage`,
    {
      schema: form({
        attDate: text(10),
        TimeInOutTime: text(8),
        faceConfidence: text(32),
        ActionSynced: text(20),
        shiftId: text(20),
      }),
    },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const confidenceText = v.faceConfidence ?? '';
      // '0.81' gives 0.81 and 'null' stays null. Other words give NaN, which fails both
      // comparisons below, while empty text gives 0 and is therefore refused by name.
      const confidence = confidenceText === 'null' ? null : Number(confidenceText);
      const date = v.attDate ?? '';
      const time = v.TimeInOutTime ?? '';
      const action = v.ActionSynced ?? '';
      if (
        !isDay(date) ||
        !isTime(time) ||
        action === '' ||
        (confidence !== null && (confidenceText === '' || !(confidence >= 0 && confidence <= 1)))
      ) {
        return { status: false };
      }
      // The pair ids are null because the report names no pair; the upsert then leaves any stored
      // ids as they are.
      recordFaceCheck(db, {
        org: caller.orgId,
        emp: caller.employeeId,
        date,
        time,
        action,
        shift: v.shiftId ?? '',
        confidence,
        source: 'phone',
        interim: null,
        master: null,
      });
      return { status: true };
    },
  );

  // The server's own check of a synchronised punch's picture.
  app.get(
    `${ATT}checkFaceVerification`,
    { schema: query({ actionSynced: text(20), interimAttendanceId: text(20) }) },
    async (request) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const action = v.actionSynced ?? '';
      const interimId = Number(v.interimAttendanceId ?? '');
      // Missing or empty text has become 0 and is stopped here, as are fractions, negatives and
      // NaN, before the database is asked.
      if (!Number.isInteger(interimId) || interimId <= 0 || action === '') return { status: '0' };
      const pair = ownPair(db, interimId, caller.employeeId);
      if (!pair) return { status: '0' };
      // Any action other than TimeIn selects the time-out picture and time.
      const timeIn = action === 'TimeIn';
      const picture = timeIn ? pair.time_in_image : pair.time_out_image;
      const found = picture !== '' && app.objects.has(picture);
      // Recorded even when no picture is found, with a null confidence. A later check of the same
      // punch updates that row once the picture has arrived.
      recordFaceCheck(db, {
        org: caller.orgId,
        emp: caller.employeeId,
        date: pair.attendance_date,
        time: (timeIn ? pair.time_in : pair.time_out) ?? '',
        action,
        shift: pair.shift_id === null ? '' : String(pair.shift_id),
        confidence: found ? STAND_IN_CONFIDENCE : null,
        source: 'server',
        interim: pair.id,
        master: pair.attendance_master_id,
      });
      return { status: found ? '1' : '0' };
    },
  );
}
