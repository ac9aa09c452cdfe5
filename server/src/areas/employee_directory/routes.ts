/**
 * The employee directory of the attendance app: make inactive, the five per-employee switches,
 * editing and registering employees, the notice to a user of another organisation and the
 * app rating. Only the organisation's administrator changes employees, and only its own active
 * ones; the actor is the caller of the session, whatever `adminid` or `admin` say. Passwords
 * arrive in the query: they are hashed at once and the request log keeps only the keys.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { publicOrigin } from '../../http/public_address.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { passwordHash } from '../../auth/passwords.js';
import { isAdmin, type IdKeys } from '../../auth/callers.js';
import { Backoff, RateLimit, retryAfter } from '../../http/rate_limit.js';
import { personalTopic, topicMessage } from '../../standins/push/message.js';
import { recordId } from '../common/org_employees.js';
import {
  emailInUse,
  mayChangeSignIn,
  recordSignInChange,
  sameEmail,
} from '../common/sign_in_ids.js';
import { deleteAnswer, doneAnswer, noticeAnswer, registerAnswer, updateAnswer } from './answers.js';
import {
  activeRecord,
  archiveEmployee,
  insertEmployee,
  insertRating,
  managedEmployee,
  noticeSentRecently,
  orgName,
  phoneKnown,
  recordNotice,
  setSwitch,
  updateEmployee,
  userElsewhere,
  type EmployeeSwitch,
  type Placement,
  type PlacementTable,
} from './queries.js';
import {
  isEmailOrEmpty,
  isFirstPassword,
  isPhoneDigits,
  personName,
  ratingValue,
  switchValue,
} from './rules.js';

const { attendance: ATT } = BASE_PATHS;
const ID = text(12);
const SWITCH = text(5);

const refused = (reply: FastifyReply, msg: string) =>
  reply.code(400).send({ status: 'false', msg });
const notOwn = (reply: FastifyReply) => reply.code(403).send(NOT_ALLOWED);
const tooMany = (reply: FastifyReply, waitMs: number) =>
  reply
    .code(429)
    .header('Retry-After', retryAfter(waitMs))
    .send({ status: 'false', msg: 'Too many attempts, please try again later' });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The caller is in `who`; `org_id` is the caller's organisation; other ids name the employee. */
const adminActs = (who: string[], org: string[] = ['org_id']) => ({
  ids: { employee: who, org } satisfies IdKeys,
  allow: isAdmin,
});

/**
 * The switch requests: the key of the value, the column it sets, and whether `empid` is the
 * caller (else it repeats the employee's id, as the app sends it).
 */
const SWITCHES: readonly {
  path: string;
  key: string;
  column: EmployeeSwitch;
  empidIsCaller: boolean;
  extra?: string;
}[] = [
  {
    path: 'getAllowAttToUser',
    key: 'allowToPunchAtt',
    column: 'able_to_mark',
    empidIsCaller: false,
  },
  { path: 'getSelfieUpdate', key: 'Selfie', column: 'selfie', empidIsCaller: true },
  { path: 'getFaceIdUpdate', key: 'Face_Id', column: 'face_id', empidIsCaller: false },
  {
    path: 'FingerPrintUpdate',
    key: 'Finger_Print',
    column: 'touch_id',
    empidIsCaller: true,
    extra: 'Device_Restriction',
  },
  {
    path: 'DeviceUpdate',
    key: 'Device_Restriction',
    column: 'device_restriction',
    empidIsCaller: false,
  },
];

export async function employeeDirectoryRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // A registration refused for a known address or number tells the caller that someone has it:
  // such refusals meet growing waits per organisation, whatever the next identifier is.
  const knownIdentifiers = new Backoff({
    free: 10,
    firstWaitMs: 1000,
    maxWaitMs: 15 * MINUTE,
    forgetAfterMs: 24 * HOUR,
  });
  // The join request follows a registration that found the number in another organisation, as
  // the add form offers it; `${orgId}\n${phone}` -> when that answer was given.
  const foundElsewhere = new Map<string, number>();
  const joinRequests = new RateLimit(10, HOUR);

  app.get(
    `${ATT}deleteEmployee`,
    {
      schema: query({ EmployeeId: ID, OrganizationId: ID, adminid: ID }),
      config: adminActs(['adminid'], ['OrganizationId']),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const id = recordId(valuesOf(request).EmployeeId);
      const target = id === null ? undefined : managedEmployee(db, caller.orgId, id);
      if (!target) return notOwn(reply);
      if (target.is_admin === 1) return deleteAnswer('Admin');
      archiveEmployee(db, target.id);
      return deleteAnswer('true');
    },
  );

  for (const s of SWITCHES) {
    app.get(
      `${ATT}${s.path}`,
      {
        schema: query({
          [s.key]: SWITCH,
          Id: ID,
          org_id: ID,
          empid: ID,
          ...(s.extra ? { [s.extra]: SWITCH } : {}),
        }),
        config: adminActs(s.empidIsCaller ? ['empid'] : []),
      },
      async (request, reply) => {
        const caller = signedIn(request);
        const v = valuesOf(request);
        const on = switchValue(v[s.key]);
        if (on === null) return refused(reply, 'Invalid value');
        const id = recordId(v.Id);
        // `empid` repeats the employee when it is not the caller
        if (!s.empidIsCaller && v.empid !== v.Id) return notOwn(reply);
        const target = id === null ? undefined : managedEmployee(db, caller.orgId, id);
        if (!target) return notOwn(reply);
        db.transaction(() => {
          setSwitch(db, target.id, s.column, on);
          // no device bound, no fingerprint check on it
          if (s.column === 'device_restriction' && on === 0)
            setSwitch(db, target.id, 'touch_id', 0);
        })();
        return doneAnswer();
      },
    );
  }

  /** The department, designation and shift ids of a form: the organisation's active records or none. */
  function placementOf(v: Record<string, string>, orgId: number): Placement | null {
    const one = (table: PlacementTable, key: string): number | null | undefined => {
      const raw = v[key] ?? '';
      if (raw === '') return null;
      const id = recordId(raw);
      return id !== null && activeRecord(db, table, orgId, id) ? id : undefined;
    };
    const departmentId = one('department', 'department');
    const designationId = one('designation', 'designation');
    const shiftId = one('shift', 'shift');
    if (departmentId === undefined || designationId === undefined || shiftId === undefined)
      return null;
    return { departmentId, designationId, shiftId };
  }

  const EMPLOYEE_FORM = {
    uid: ID,
    org_id: ID,
    admin: text(2),
    f_name: text(100),
    contact: text(15),
    username: text(100),
    password: text(40),
    designation: ID,
    department: ID,
    shift: ID,
  };

  app.get(
    `${ATT}updateEmp`,
    { schema: query({ ...EMPLOYEE_FORM, empid: ID }), config: adminActs(['uid']) },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const id = recordId(v.empid);
      const target = id === null ? undefined : managedEmployee(db, caller.orgId, id);
      if (!target) return notOwn(reply);
      const firstName = personName(v.f_name);
      if (firstName === null) return refused(reply, 'Please enter employee name');
      const email = (v.username ?? '').trim();
      if (!isEmailOrEmpty(email)) return refused(reply, 'Invalid e-mail address');
      const emailChanged = !sameEmail(email, target.email);
      // a password reset goes to this address: another administrator's stays theirs
      if (emailChanged && !mayChangeSignIn(db, caller, target.id)) return notOwn(reply);
      if (emailChanged && emailInUse(db, email, target.id))
        return refused(reply, 'Email ID already exists');
      const placement = placementOf(v, caller.orgId);
      if (!placement) return notOwn(reply);
      // the phone (the login ID), the password and the rights stay as they are
      db.transaction(() => {
        updateEmployee(db, target.id, { firstName, email, ...placement });
        // no code proved the new address: a reset to it waits, and the old one is told
        recordSignInChange(
          db,
          app.outbox,
          target.id,
          { phone: '', dialCode: '', email: target.email },
          { email },
        );
      })();
      return updateAnswer(target.id, 1);
    },
  );

  app.get(
    `${ATT}registerEmp`,
    { schema: query(EMPLOYEE_FORM), config: adminActs(['uid']) },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const firstName = personName(v.f_name);
      if (firstName === null) return refused(reply, 'Please enter employee name');
      const phone = v.contact ?? '';
      if (!isPhoneDigits(phone)) return refused(reply, 'Invalid phone number');
      const email = (v.username ?? '').trim();
      if (!isEmailOrEmpty(email)) return refused(reply, 'Invalid e-mail address');
      const password = v.password ?? '';
      if (!isFirstPassword(password)) return refused(reply, 'Invalid password');
      const placement = placementOf(v, caller.orgId);
      if (!placement) return notOwn(reply);
      const org = String(caller.orgId);
      const wait = knownIdentifiers.wait(org);
      if (wait > 0) return tooMany(reply, wait);
      /** The answer for an address or number someone has already; null when both are free. */
      const known = (): 2 | 3 | 4 | 5 | null => {
        if (email !== '' && emailInUse(db, email, null)) return 2;
        const where = phoneKnown(db, caller.orgId, phone);
        if (where === 'active') return 3;
        if (where === 'inactive') return 4;
        if (where === 'elsewhere') return 5;
        return null;
      };
      const refusal = (sts: 2 | 3 | 4 | 5) => {
        knownIdentifiers.fail(org);
        if (sts === 5) rememberFoundElsewhere(caller.orgId, phone);
        return registerAnswer(0, sts, '');
      };
      const before = known();
      if (before !== null) return refusal(before);
      const hash = await passwordHash(password);
      // checked again: another request may have taken the address or number while this one hashed
      const outcome = db.transaction(() => {
        const now = known();
        if (now !== null) return { refused: now };
        const id = insertEmployee(db, caller.orgId, {
          firstName,
          phone,
          email,
          // signs in with the phone number (or the address); the user name only has to be unique
          username: email !== '' ? email : `${phone}.${String(caller.orgId)}`,
          passwordHash: hash,
          ...placement,
        });
        return { id };
      })();
      if ('refused' in outcome) return refusal(outcome.refused);
      return registerAnswer(outcome.id, 1, publicOrigin(app));
    },
  );

  function rememberFoundElsewhere(orgId: number, phone: string): void {
    const now = Date.now();
    for (const [key, at] of foundElsewhere) {
      // oldest first: stop at the first one still fresh
      if (at > now - HOUR && foundElsewhere.size < 10_000) break;
      foundElsewhere.delete(key);
    }
    const key = `${String(orgId)}\n${phone}`;
    foundElsewhere.delete(key);
    foundElsewhere.set(key, now);
  }

  const wasFoundElsewhere = (orgId: number, phone: string): boolean =>
    (foundElsewhere.get(`${String(orgId)}\n${phone}`) ?? 0) > Date.now() - HOUR;

  app.post(
    `${ATT}SendNotificationDiffOrgEmployee`,
    {
      schema: form({ contact: text(15), orgid: ID }),
      bodyLimit: 1024,
      config: { allow: isAdmin },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const phone = valuesOf(request).contact ?? '';
      if (!isPhoneDigits(phone)) return refused(reply, 'Invalid phone number');
      const wait = joinRequests.hit(String(caller.orgId));
      if (wait > 0) return tooMany(reply, wait);
      // the same answer whether or not someone elsewhere has the number
      const user = wasFoundElsewhere(caller.orgId, phone)
        ? userElsewhere(db, caller.orgId, phone)
        : undefined;
      if (!user || noticeSentRecently(db, caller.orgId, user.id)) return noticeAnswer(1);
      const title = 'Join request';
      const body = `${orgName(db, caller.orgId)} would like to add you to its employees.`;
      recordNotice(
        db,
        user,
        caller.employeeId,
        title,
        body,
        topicMessage(personalTopic(user.org_id, user.id), title, body),
      );
      return noticeAnswer(1);
    },
  );

  app.get(
    `${ATT}storeRating`,
    { schema: query({ empid: ID, refid: ID, rating: text(3), remark: text(500) }) },
    async (request, reply) => {
      const v = valuesOf(request);
      const rating = ratingValue(v.rating);
      if (rating === null) return refused(reply, 'Invalid rating');
      insertRating(db, signedIn(request).employeeId, rating, v.remark ?? '');
      return doneAnswer();
    },
  );
}
