import type { FastifyInstance, FastifyRequest } from 'fastify';
import { orgPolicyViolation } from '../login/password_policy.js';
import { isAdmin, isAdminOrHr, type Caller } from '../../auth/callers.js';
import { passwordHash, passwordMatches, setPasswordHash } from '../../auth/passwords.js';
import { qrSecretFor } from '../../auth/qr_card.js';
import { BASE_PATHS } from '../../contract.js';
import { sessionOf, signedIn } from '../../http/authenticated.js';
import { publicOrigin } from '../../http/public_address.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { faceIdOf, looksLikePicture } from '../../standins/face_service.js';
import { ownerOfKey } from '../../standins/storage/folders.js';
import {
  faceHolder,
  faceList,
  faceOf,
  passwordHashOf,
  setFace,
  setProfileImage,
} from './queries.js';

const { attendance: ATT } = BASE_PATHS;

const ID = /^[1-9]\d{0,9}$/;
const FACE_FOLDER = 'attendance_images';
// a profile picture is scaled on the phone; this leaves room for a camera's own
const MAX_PROFILE_BYTES = 6 * 1024 * 1024;
// the rules the phone shows: 8 to 20 characters, a letter and a digit, no blank
const NEW_PASSWORD = /^(?=.*\d)(?=.*[a-zA-Z])\S{8,20}$/;

/** The employee named by `id` when the caller may act for them: themself, or as administrator. */
function managed(request: FastifyRequest, id: string | undefined) {
  const caller = signedIn(request);
  if (id === undefined || !ID.test(id)) return null;
  const employeeId = Number(id);
  if (employeeId !== caller.employeeId && !isAdmin(caller)) return null;
  const row = faceOf(request.server.db, caller.orgId, employeeId);
  return row ? { caller, row } : null;
}

const nameOf = (r: { first_name: string; last_name: string }) =>
  [r.first_name, r.last_name].filter((p) => p !== '').join(' ');

/** Faces, the profile picture, the password and the card's secret of the signed-in user. */
export async function employeeSettingsRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const storageBase = () => `${publicOrigin(app)}/storage/${app.settings.storage.bucket}/`;

  // The picture was uploaded to the employee's own folder first; the face service reads it there.
  app.post(
    `${ATT}saveImageFaceId`,
    {
      schema: form({ uploadPath: text(300), uid: text(12), refid: text(20), adminid: text(12) }),
      config: { ids: { employee: [], org: ['refid'] } },
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const target = v.uid === v.adminid ? managed(request, v.uid) : null;
      if (target === null) return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      const path = v.uploadPath ?? '';
      const owner = ownerOfKey(path);
      if (
        owner === null ||
        owner.orgId !== target.caller.orgId ||
        owner.employeeId !== target.row.id ||
        path.split('/')[1] !== FACE_FOLDER
      ) {
        return { facerecog: 'NO_IMAGE_RECIEVED' };
      }
      const picture = app.objects.get(path);
      if (picture === null) return { facerecog: 'NO_IMAGE_RECIEVED' };
      if (!looksLikePicture(picture)) return { facerecog: 'NO_FACE_DETECTED' };
      const personId = faceIdOf(picture);
      if (
        target.row.face_person_id !== '' ||
        faceHolder(db, target.caller.orgId, personId, target.row.id)
      ) {
        return { facerecog: 'FACE_ID_ALREADY_EXISTS' };
      }
      setFace(db, target.row.id, personId, path);
      return { facerecog: 'FACE_DETECTED' };
    },
  );

  // Names and face pictures of the organisation: for those who look after its people.
  app.get(
    `${ATT}registeredFaceIDList`,
    {
      schema: query({ refno: text(20), datafor: text(20), empid: text(12) }),
      config: { allow: isAdminOrHr },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const datafor = valuesOf(request).datafor;
      if (datafor !== 'registered' && datafor !== 'unregistered') {
        return reply.code(400).send({ status: 'false', msg: 'Unknown list' });
      }
      const registered = datafor === 'registered';
      return faceList(db, caller.orgId, registered).map((r) => ({
        Id: String(r.id),
        name: nameOf(r),
        Profile: registered && r.face_image !== '' ? storageBase() + r.face_image : '',
        orgid: String(caller.orgId),
      }));
    },
  );

  // The topic the phone sends authorises nothing: the caller must administer the employee.
  app.get(
    `${ATT}disapprovefaceid`,
    {
      schema: query({ empid: text(12), orgid: text(20), orgTopic: text(64), adminid: text(12) }),
      config: { ids: { employee: [], org: ['orgid'] }, allow: isAdmin },
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const target = v.empid === v.adminid ? managed(request, v.empid) : null;
      if (target === null) return reply.code(403).send({ status: 'false', msg: 'Not allowed' });
      if (target.row.face_person_id === '') return { status: 'Unable to disapprove Face ID' };
      setFace(db, target.row.id, '', '');
      return { status: 'Face ID disapproved successfully' };
    },
  );

  app.post(
    `${ATT}updateProfilePhoto`,
    { bodyLimit: MAX_PROFILE_BYTES + 16 * 1024, schema: form({ uid: text(12), refno: text(20) }) },
    async (request, reply) => {
      const caller = signedIn(request);
      const file = request.formFiles?.file ?? null;
      if (file === null || file.length === 0 || !looksLikePicture(file)) {
        return reply.code(400).send({ status: 'false', msg: 'A picture is needed' });
      }
      const key = `public/profile_images/${String(caller.orgId)}/${String(caller.employeeId)}/profile_${String(Date.now())}.${file[0] === 0x89 ? 'png' : 'jpg'}`;
      app.objects.put(key, file);
      setProfileImage(db, caller.employeeId, key);
      return { status: true };
    },
  );

  // 1 changed, 2 the old password is wrong, 3 the new one is the old one; 0 refused.
  app.post(
    `${ATT}changePassword`,
    {
      bodyLimit: 4 * 1024,
      schema: form({
        uid: text(12),
        refno: text(20),
        pwd: text(200),
        npwd: text(200),
        email: text(200),
      }),
    },
    async (request) => {
      const caller: Caller = signedIn(request);
      const { pwd = '', npwd = '' } = valuesOf(request);
      if (pwd === '' || !NEW_PASSWORD.test(npwd)) return { status: 0 };
      // the organisation's policy, when on, holds here as on its own screen
      if (orgPolicyViolation(db, caller.orgId, npwd) !== null) return { status: 0 };
      const account = String(caller.employeeId);
      if (app.signInLimits.attempt(account, request.ip) > 0) return { status: 0 };
      if (!(await passwordMatches(pwd, passwordHashOf(db, caller.employeeId)))) {
        return { status: 2 };
      }
      app.signInLimits.succeeded(account, request.ip);
      if (pwd === npwd) return { status: 3 };
      const hash = await passwordHash(npwd);
      // the phone signs out after the change; every other session ends now
      setPasswordHash(db, caller.employeeId, hash, sessionOf(request).tokenHash);
      return { status: 1 };
    },
  );

  // The secret the card carries in place of a password; issued on first use.
  app.get(`${ATT}getQrCardSecret`, async (request) => ({
    status: 'true',
    secret: qrSecretFor(db, signedIn(request).employeeId),
  }));
}
