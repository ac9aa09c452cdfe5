/**
 * HR employees: the directory and its count, the full record, deleting, the HR form's master
 * lists and next codes, adding and editing employees and master records, divisions, the
 * reporting team, the profile photo and the policies. Whom a caller sees and manages follows
 * the caller's own row (organisation, division or self), never the rights keys of the query.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_PATHS } from '../../contract.js';
import { signedIn } from '../../http/authenticated.js';
import { publicOrigin } from '../../http/public_address.js';
import { form, query, text, valuesOf } from '../../http/values.js';
import { passwordHash } from '../../auth/passwords.js';
import { isAdminOrHr, type IdKeys } from '../../auth/callers.js';
import { isSafeKey } from '../../standins/storage/object_store.js';
import { waitText } from '../common/lookup_limits.js';
import {
  emailInUse,
  mayChangeSignIn,
  phoneInUse,
  recordSignInChange,
  sameEmail,
} from '../common/sign_in_ids.js';
import { detailAnswer, listRowAnswer, teamAnswer } from './answers.js';
import {
  addCoded,
  addDivision,
  archiveEmployee,
  codeTaken,
  countryExists,
  countryRows,
  employeeCount,
  employeeInScope,
  employeePage,
  gradeRows,
  insertEmployee,
  managesOthers,
  nameTakenIn,
  nextCode,
  ownRecord,
  policyRows,
  referenceExists,
  referenceRows,
  reportingRows,
  scopeOf,
  setDivisionArchived,
  setPhoto,
  updateCompany,
  updatePersonal,
  usernameTaken,
  type CodedTable,
  type EmployeeValues,
} from './queries.js';
import { idValue, imageKind, isEmail, isoFromFormDate, isPhone } from './rules.js';

const { hrm: HATT, hrmApp: HAPP, hrmServices: HSRV } = BASE_PATHS;

/**
 * Ids arrive as text with a capped length; the handlers turn them into numbers with idValue, which
 * gives null for what it cannot read.
 */
const ID = text(12);
const FLAG = text(4);
const PLATFORM = text(20);
const NAME = 100;
const CODE = 20;
/**
 * 4 MiB, or 4194304 bytes, measured on the picture alone; the upload route allows a slightly
 * larger body around it.
 */
const MAX_PHOTO_BYTES = 4 * 1024 * 1024;
/** The most rows one directory request returns (the name search asks for everyone at once). */
export const MAX_PAGE = 5000;

/** The rights keys the app sends with the directory; only their length is checked. */
const RIGHTS_KEYS = {
  profiletype: FLAG,
  hrsts: FLAG,
  divhrsts: FLAG,
  adminsts: FLAG,
  dataaccess: FLAG,
  orgaccess: FLAG,
  selfsts: FLAG,
  platform: PLATFORM,
};

/** Routes whose `empid` names the employee acted on; the caller is in `uid`. */
const TARGET_IN_EMPID: IdKeys = { employee: ['uid'], org: ['orgid', 'refno'] };

/**
 * Used for requests whose page, id or status value is unusable, which get HTTP 400. Refusals by
 * rule, such as a code already taken, are returned as ordinary answers with a false status and a
 * message.
 */
const refused = (reply: FastifyReply, msg: string) =>
  reply.code(400).send({ status: 'false', msg });
/**
 * Spread or passed as the config of routes that only administrators and HR may call.
 */
const staff = { allow: isAdminOrHr };

/**
 * Shared by addEmployee and updateEmp, so both take the same fields. Adding does not read empid;
 * editing takes the employee to change from it.
 */
const EMPLOYEE_FORM = {
  uid: ID,
  empid: ID,
  orgid: ID,
  empcode: text(CODE),
  div: ID,
  loc: ID,
  grade: ID,
  dept: ID,
  desg: ID,
  empsts: ID,
  shift: ID,
  fname: text(50),
  lname: text(50),
  dob: text(10),
  gender: ID,
  doj: text(10),
  nationality: ID,
  country: ID,
  contcode: text(6),
  contact: text(15),
  email: text(100),
  platform: PLATFORM,
};

export async function hrmEmployeeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const { bucket } = app.settings.storage;
  // photos are storage keys, read through the storage path of this server
  const photo = (key: string): string =>
    key !== '' && isSafeKey(key)
      ? `${publicOrigin(app)}/storage/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`
      : '';

  // ---- directory, count, record, delete ----------------------------------------------------

  app.get(
    `${HATT}getUsersMobile`,
    {
      schema: query({
        offset: text(9),
        limit: text(9),
        from: text(20),
        refno: ID,
        empid: ID,
        ...RIGHTS_KEYS,
      }),
    },
    async (request, reply) => {
      const v = valuesOf(request);
      // A missing offset or limit falls back to 0 and 10. Offset 0 is a valid first page, so the
      // test below compares with null and does not treat 0 as missing.
      const offset = idValue(v.offset ?? '0');
      const limit = idValue(v.limit ?? '10');
      // A limit over MAX_PAGE is refused, not lowered, so a client is not given a shorter page
      // than it asked for without being told.
      if (offset === null || limit === null || limit > MAX_PAGE)
        return refused(reply, 'Invalid page');
      const caller = signedIn(request);
      return employeePage(db, scopeOf(db, caller), offset, limit).map((e) =>
        listRowAnswer(e, photo),
      );
    },
  );

  // The same scope as the directory decides the count; refno, empid and the rights keys in the
  // query do not change it.
  app.get(
    `${HATT}getEmpCount`,
    { schema: query({ from: text(20), refno: ID, empid: ID, ...RIGHTS_KEYS }) },
    async (request) => ({ totalemp: employeeCount(db, scopeOf(db, signedIn(request))) }),
  );

  // No employee key is listed for the caller, because empid here names the employee being looked
  // up.
  app.get(
    `${HATT}getUsersDetailById`,
    {
      schema: query({ refno: ID, empid: ID, platform: PLATFORM }),
      config: { ids: { employee: [], org: ['refno'] } },
    },
    async (request, reply) => {
      const target = idValue(valuesOf(request).empid);
      // Refuses both null and 0, since 0 stands for no record throughout these routes.
      if (!target) return refused(reply, 'Invalid employee');
      const row = employeeInScope(db, scopeOf(db, signedIn(request)), target);
      // The record comes as a list of one. An employee who is absent or out of scope gives an
      // empty list with a normal status, not an error.
      return row ? [detailAnswer(row, photo)] : [];
    },
  );

  app.get(
    `${HAPP}Updateisdeleteperm`,
    {
      schema: query({ employeeid: ID, organization: ID, platform: PLATFORM }),
      config: { ids: { employee: [], org: ['organization'] }, ...staff },
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const target = idValue(valuesOf(request).employeeid);
      if (!target) return refused(reply, 'Invalid employee');
      const scope = scopeOf(db, caller);
      // The scope must reach beyond the caller before any row is looked up. A self scope would
      // otherwise find the caller's own record.
      const row = managesOthers(scope) ? employeeInScope(db, scope, target) : undefined;
      // Callers cannot delete themselves. An unknown id and one outside the scope get the same
      // answer, so it does not reveal which ids exist.
      if (!row || row.id === caller.employeeId) return { status: 'false', msg: 'Not allowed' };
      // This holds whoever asks, an administrator included: a row that carries any of the three
      // flags cannot be deleted here.
      if (row.is_admin === 1 || row.hrm_hr === 1 || row.div_hr === 1) {
        return { status: 'false', msg: 'Employee having HR and Admin profile cannot be deleted' };
      }
      // Uses the id of the row just found in scope, as archiveEmployee makes no check of its own.
      archiveEmployee(db, row.id);
      return { status: 'true', msg: 'Deleted' };
    },
  );

  // ---- master lists and next codes ---------------------------------------------------------

  for (const [path, table] of [
    ['genderMaster', 'hr_gender'],
    ['empStatusMaster', 'hr_emp_status'],
  ] as const) {
    app.get(`${HATT}${path}`, async () =>
      referenceRows(db, table).map((r) => ({
        Id: String(r.id),
        OtherType: '',
        DisplayName: r.display_name,
        ActualValue: r.actual_value,
      })),
    );
  }

  app.get(`${HATT}NationalityMaster`, async () =>
    countryRows(db).map((c) => ({ Id: String(c.id), Name: c.name, Code: c.countrycode })),
  );

  // The organisation is that of the signed-in caller; orgid in the query is accepted but not used.
  // gradeRows gives only id, name and code, so the remaining keys are sent as empty text to keep
  // them present in the answer.
  app.get(`${HATT}gradeMaster`, { schema: query({ orgid: ID }) }, async (request) =>
    gradeRows(db, signedIn(request).orgId).map((g) => ({
      Id: String(g.id),
      Name: g.name,
      Description: '',
      OrganizationId: String(signedIn(request).orgId),
      CreatedDate: '',
      CreatedById: '',
      LastModifiedDate: '',
      LastModifiedById: '',
      OwnerId: '',
      Code: g.code,
      GradeLevel: '',
      NoOfMonths: '',
      SalaryIncreament: '',
      add_sts: '',
      spouse: '',
      children: '',
      childrensts: '',
      parents: '',
    })),
  );

  // Each entry holds the path prefix, the route name, the table and the code prefix. The EMP
  // prefix is also written in addEmployee for an empty code, so the two must stay equal for the
  // proposed code and the assigned one to match.
  const CODES: ReadonlyArray<readonly [string, string, CodedTable | 'employee', string]> = [
    [HAPP, 'getempcode', 'employee', 'EMP'],
    [HATT, 'getgradecode', 'hr_grade', 'GRD'],
    [HATT, 'getlocationcode', 'location', 'LOC'],
    [HATT, 'getdesignationcode', 'designation', 'DSG'],
    [HATT, 'getdepartmentcode', 'department', 'DEP'],
    [HATT, 'getdivisioncode', 'division', 'DIV'],
  ];
  for (const [base, path, table, prefix] of CODES) {
    // Fastify sends a returned string as it is, so JSON.stringify is needed to make the body a
    // quoted JSON string, such as "GRD008" with its quotes. The code is only a proposal: two forms
    // opened together can be shown the same one.
    app.get(
      `${base}${path}`,
      { schema: query({ orgid: ID, platform: PLATFORM }), config: staff },
      async (request) => JSON.stringify(nextCode(db, table, signedIn(request).orgId, prefix)),
    );
  }

  // ---- adding master records from the form -------------------------------------------------

  const ADDS: ReadonlyArray<readonly [string, Exclude<CodedTable, 'division'>, string, string]> = [
    ['addGrade', 'hr_grade', 'gradeid', 'Grade'],
    ['addLocation', 'location', 'locid', 'Location'],
    ['addDesignation', 'designation', 'desgid', 'Designation'],
    ['addDepartment', 'department', 'deptid', 'Department'],
  ];
  // One handler serves the four tables. idKey is the answer's key for the new id, so addGrade
  // replies with gradeid and addLocation with locid; what is the word used in the messages.
  for (const [path, table, idKey, what] of ADDS) {
    app.get(
      `${HAPP}${path}`,
      {
        schema: query({
          uid: ID,
          orgid: ID,
          code: text(CODE),
          name: text(NAME),
          platform: PLATFORM,
        }),
        config: staff,
      },
      async (request) => {
        const v = valuesOf(request);
        // Trimmed and upper-cased before both the check and the insert, so " grd004" is stored as
        // GRD004, in the same form that nextCode proposes.
        const code = (v.code ?? '').trim().toUpperCase();
        const name = (v.name ?? '').trim();
        const org = signedIn(request).orgId;
        // Refusals carry the id key too, with an empty value, so the answer has the same keys
        // either way.
        const no = (msg: string) => ({ sts: 'false', msg, [idKey]: '' });
        if (code === '') return no(`Please give a ${what.toLowerCase()} code`);
        if (name === '') return no(`Please give a ${what.toLowerCase()} name`);
        // There is no await between these checks and the insert, so no other request handled by
        // this process can take the code or name in between. Keep it so, or wrap them in a
        // transaction as addEmployee does.
        if (codeTaken(db, table, org, code)) return no(`${what} code already exists`);
        if (nameTakenIn(db, table, org, name)) return no(`${what} already exists`);
        return { sts: 'true', msg: 'Added', [idKey]: String(addCoded(db, table, org, code, name)) };
      },
    );
  }

  // ---- divisions -----------------------------------------------------------------------------

  app.get(
    `${HAPP}addDivision`,
    {
      schema: query({ uid: ID, orgid: ID, code: text(CODE), contid: ID, name: text(NAME) }),
      config: staff,
    },
    async (request) => {
      // Follows the same steps as the other master records but stands alone because a division
      // also needs a country, sent as contid.
      const v = valuesOf(request);
      const org = signedIn(request).orgId;
      const code = (v.code ?? '').trim().toUpperCase();
      const name = (v.name ?? '').trim();
      const country = idValue(v.contid);
      const no = (msg: string) => ({ msg, sts: 'false', divid: '' });
      if (code === '' || name === '') return no('Please give a code and a name');
      // Null and 0 are both refused here: unlike the employee form, a division cannot be saved
      // without a country.
      if (!country || !countryExists(db, country)) return no('Please select country');
      if (codeTaken(db, 'division', org, code)) return no('Division code already exists');
      if (nameTakenIn(db, 'division', org, name)) return no('Division already exists');
      return {
        msg: 'Added',
        sts: 'true',
        divid: String(addDivision(db, org, code, country, name)),
      };
    },
  );

  app.get(
    `${HATT}UpdateDiv`,
    {
      schema: query({ uid: ID, orgid: ID, sts: text(2), id: ID, platform: PLATFORM }),
      config: staff,
    },
    async (request, reply) => {
      const v = valuesOf(request);
      const id = idValue(v.id);
      // sts must be exactly 0 or 1, where 1 archives the division and 0 brings it back.
      if (!id || (v.sts !== '0' && v.sts !== '1')) return refused(reply, 'Invalid division');
      const done = setDivisionArchived(db, signedIn(request).orgId, id, v.sts === '1' ? 1 : 0);
      // The status here is a number, where most neighbouring routes send text. False comes back
      // when the id is not a division of the caller's organisation.
      return done ? { status: 1, msg: 'Updated' } : { status: 0, msg: 'Not allowed' };
    },
  );

  // ---- adding and editing employees ----------------------------------------------------------

  /** The form's values, checked; a text naming the first refused value otherwise. */
  function employeeValues(v: Record<string, string>, org: number): EmployeeValues | string {
    // The property names match EmployeeValues, so the object can be spread into the result at the
    // end; they also appear in the refusal text.
    const ids = {
      divisionId: idValue(v.div),
      locationId: idValue(v.loc),
      gradeId: idValue(v.grade),
      departmentId: idValue(v.dept),
      designationId: idValue(v.desg),
      empStatusId: idValue(v.empsts),
      shiftId: idValue(v.shift),
      genderId: idValue(v.gender),
      nationalityId: idValue(v.nationality),
      countryId: idValue(v.country),
    };
    // Only null stops the form, with a text such as "Invalid gradeId". A 0 passes, as it means
    // that nothing was chosen.
    for (const [key, value] of Object.entries(ids)) if (value === null) return `Invalid ${key}`;
    // The cast is true only because the loop above has already returned for every null.
    const n = ids as Record<keyof typeof ids, number>;
    // These tables belong to an organisation, so each chosen id must be checked against the
    // caller's. Without that, a form could place an employee in another organisation's division or
    // shift.
    const owned: ReadonlyArray<
      readonly [
        number,
        'division' | 'location' | 'hr_grade' | 'department' | 'designation' | 'shift',
      ]
    > = [
      [n.divisionId, 'division'],
      [n.locationId, 'location'],
      [n.gradeId, 'hr_grade'],
      [n.departmentId, 'department'],
      [n.designationId, 'designation'],
      [n.shiftId, 'shift'],
    ];
    for (const [value, table] of owned) {
      // The hr_ prefix is removed for the message, so hr_grade reads "Unknown grade".
      if (value !== 0 && !ownRecord(db, table, org, value))
        return `Unknown ${table.replace('hr_', '')}`;
    }
    // Gender and status lists are common to all organisations, so it is enough that the id exists.
    if (n.genderId !== 0 && !referenceExists(db, 'hr_gender', n.genderId)) return 'Unknown gender';
    if (n.empStatusId !== 0 && !referenceExists(db, 'hr_emp_status', n.empStatusId))
      return 'Unknown status';
    // Nationality and contact country point at the same table and share one message.
    for (const c of [n.nationalityId, n.countryId]) {
      if (c !== 0 && !countryExists(db, c)) return 'Unknown country';
    }
    const firstName = (v.fname ?? '').trim();
    const lastName = (v.lname ?? '').trim();
    if (firstName === '') return 'Please enter First Name';
    if (lastName === '') return 'Please enter last Name';
    const dateOfBirth = isoFromFormDate(v.dob ?? '');
    const dateOfJoining = isoFromFormDate(v.doj ?? '');
    if (dateOfBirth === null) return 'Invalid date of birth';
    if (dateOfJoining === null) return 'Invalid date of joining';
    const phone = v.contact ?? '';
    if (!isPhone(phone)) return 'Phone no. should have 6 to 15 digits';
    const dialCode = v.contcode ?? '';
    // A plus sign and one to four digits are required: +91 passes, while 91 and an empty text do
    // not. The code is therefore mandatory, unlike the e-mail below.
    if (!/^\+\d{1,4}$/.test(dialCode)) return 'Please enter Country Name';
    const email = (v.email ?? '').trim();
    // An empty address is accepted; addEmployee then builds the username from the employee code.
    if (email !== '' && !isEmail(email)) return 'Enter valid company email';
    // empCode may still be empty here. addEmployee fills it in, and updateEmp never writes it.
    return {
      empCode: (v.empcode ?? '').trim().toUpperCase(),
      firstName,
      lastName,
      dateOfBirth,
      dateOfJoining,
      dialCode,
      phone,
      email,
      ...n,
    };
  }

  /** The wait told when the user has asked about too many addresses or numbers; null: go on. */
  const identifierWait = (employeeId: number, values: readonly string[]): string | null => {
    // Stops at the first value that has to wait, so a phone number is not put to the limiter when
    // the e-mail before it was already held back. Empty values are skipped, which lets callers
    // pass an empty text for what did not change.
    for (const value of values) {
      if (value === '') continue;
      const wait = app.lookupLimits.identifiers.hit(employeeId, value);
      if (wait > 0) return waitText(wait);
    }
    return null;
  };

  app.get(
    `${HAPP}addEmployee`,
    { schema: query(EMPLOYEE_FORM), config: staff },
    async (request) => {
      const caller = signedIn(request);
      const values = employeeValues(valuesOf(request), caller.orgId);
      const no = (msg: string) => ({ status: 'false', empid: '', username: '', pwd: '', msg });
      // A string is the refusal text; from here on values is the checked form.
      if (typeof values === 'string') return no(values);
      // Must come before the first taken() call, whose messages tell whether an address or number
      // is already in use.
      const wait = identifierWait(caller.employeeId, [values.email, values.phone]);
      if (wait !== null) return no(wait);
      // A typed code is kept as it is and refused if taken; only an empty one is replaced by the
      // next free number.
      const empCode =
        values.empCode === '' ? nextCode(db, 'employee', caller.orgId, 'EMP') : values.empCode;
      // Without an e-mail, code EMP008 in organisation 3 becomes emp008.3. Codes are unique only
      // within an organisation while usernames are checked across all of them, so the organisation
      // id keeps equal codes apart.
      const username =
        values.email !== '' ? values.email : `${empCode.toLowerCase()}.${caller.orgId}`;
      /** Why the code, address or phone cannot be taken; null when all are free. */
      const taken = (): string | null => {
        // Reads the code and username fixed above, so both calls test exactly the same values. If
        // an automatic code is taken in the meantime, the request is refused; no further number is
        // tried.
        if (codeTaken(db, 'employee', caller.orgId, empCode)) return 'Employee code already exists';
        if (emailInUse(db, values.email, null)) return 'Email already exists';
        if (usernameTaken(db, username)) return 'Employee code already exists';
        if (phoneInUse(db, values.phone, null)) return 'Phone number already exists';
        return null;
      };
      // The early check gives the usual refusals without the cost of hashing a password.
      const before = taken();
      if (before !== null) return no(before);
      // the first password, made here to be shared once; only its hash is kept
      const password = randomBytes(9).toString('base64url');
      // The only await in this handler, and so the point where other requests can run. The 9
      // random bytes before it make a password of 12 base64url characters.
      const hash = await passwordHash(password);
      // checked again: another request may have taken them while this one hashed
      const added = db.transaction(() => {
        // Check and insert share one transaction, so nothing can be written between them. The
        // callback returns either a refusal text or the new id, and the type tells them apart
        // afterwards.
        const now = taken();
        if (now !== null) return now;
        // empCode overrides the one in values, which is empty when the code was assigned
        // automatically.
        return insertEmployee(db, caller.orgId, username, hash, { ...values, empCode });
      })();
      if (typeof added === 'string') return no(added);
      // The plain password leaves the server only in this answer and cannot be read again from the
      // stored hash.
      return { status: 'true', empid: String(added), username, pwd: password, msg: 'Added' };
    },
  );

  // No staff condition is set, because employees edit their own record here as well. The scope
  // decides which record may be changed, and managesOthers decides how much of it.
  app.get(
    `${HAPP}updateEmp`,
    { schema: query(EMPLOYEE_FORM), config: { ids: TARGET_IN_EMPID } },
    async (request, reply) => {
      const caller = signedIn(request);
      const v = valuesOf(request);
      const target = idValue(v.empid);
      if (!target) return refused(reply, 'Invalid employee');
      const scope = scopeOf(db, caller);
      const row = employeeInScope(db, scope, target);
      if (!row) return { status: 'false', msg: 'Not allowed' };
      // The whole form is checked even for a caller whose placements will not be saved, so an
      // invalid placement also stops a purely personal change.
      const values = employeeValues(v, caller.orgId);
      if (typeof values === 'string') return { status: 'false', msg: values };
      // the address is the company's: it changes only with the placements
      const emailChanged = managesOthers(scope) && !sameEmail(values.email, row.email);
      // a phone code proves the dial code with the number (an empty one takes any dial code)
      const phoneChanged =
        values.phone !== row.phone || (row.dial_code !== '' && values.dialCode !== row.dial_code);
      // With the number unchanged, going from +91 to +44 counts as a phone change, but setting a
      // dial code where none was stored does not. A save that leaves both identifiers alone skips
      // the budget and the sign-in test.
      if (emailChanged || phoneChanged) {
        // each answer tells whether an address or a number is someone's: budgeted
        const wait = identifierWait(caller.employeeId, [
          emailChanged ? values.email : '',
          phoneChanged ? values.phone : '',
        ]);
        if (wait !== null) return { status: 'false', msg: wait };
        // a password reset goes to the address or the phone: theirs, or of someone with fewer rights
        if (!mayChangeSignIn(db, caller, row.id)) {
          // The whole save is refused, names and placements included. Nothing has been written at
          // this point, so no part of the form is kept.
          return {
            status: 'false',
            msg: 'The e-mail and phone of this employee can only be changed by themselves',
          };
        }
        // Asked only after the budget and the right to change were settled, so a caller refused
        // there does not learn whether the address or number is in use.
        if (emailChanged && emailInUse(db, values.email, row.id))
          return { status: 'false', msg: 'Email already exists' };
        if (phoneChanged && phoneInUse(db, values.phone, row.id))
          return { status: 'false', msg: 'Phone number already exists' };
      }
      // The updates and the record of the sign-in change succeed or fail together. row was read
      // before the writes, so it still holds the former phone, dial code and e-mail. The new
      // e-mail is passed only for callers who manage others, because for the rest updateCompany
      // did not run and the address stayed the same.
      db.transaction(() => {
        updatePersonal(db, row.id, values);
        // placements stay with those who manage the employee, not with the employee
        if (managesOthers(scope)) updateCompany(db, row.id, values);
        // no code proved the new ones: a reset to them waits, and the old ones are told
        recordSignInChange(
          db,
          app.outbox,
          row.id,
          { phone: row.phone, dialCode: row.dial_code, email: row.email },
          {
            phone: values.phone,
            dialCode: values.dialCode,
            ...(managesOthers(scope) ? { email: values.email } : {}),
          },
        );
      })();
      return { status: 'true', msg: 'Updated' };
    },
  );

  // ---- the user's own HR profile -------------------------------------------------------------

  app.get(
    `${HAPP}getReportingTeam`,
    { schema: query({ employeeid: ID, organization: ID }) },
    async (request) => {
      const caller = signedIn(request);
      // The rows cover the whole organisation, not the caller's scope; teamAnswer receives the
      // caller's id to build the answer around.
      return teamAnswer(reportingRows(db, caller.orgId), caller.employeeId, photo);
    },
  );

  // The body may exceed the picture limit by 64 KiB, which leaves room for the form's other fields
  // and framing. A picture just under 4 MiB would otherwise be cut off by the body limit.
  app.post(
    `${HSRV}updateProfilePhoto`,
    { schema: form({ uid: ID, refno: ID }), bodyLimit: MAX_PHOTO_BYTES + 64 * 1024 },
    async (request) => {
      // The picture goes to the signed-in caller; uid and refno are accepted but not read.
      const caller = signedIn(request);
      const file = request.formFiles?.file;
      if (!file || file.length === 0) return { status: false, msg: 'No picture' };
      if (file.length > MAX_PHOTO_BYTES) return { status: false, msg: 'Picture too large' };
      // The kind comes from the file's bytes, not from a name or type sent along, and becomes the
      // extension of the key.
      const kind = imageKind(file);
      if (kind === null) return { status: false, msg: 'Not a picture' };
      // The 6 random bytes give 12 hex digits, so each upload gets a new key and with it a new
      // address, and a cached copy of the former picture is not shown in its place. The photo
      // helper returns an empty address for keys that isSafeKey rejects, so any new format must
      // pass it.
      const key = `hrm-profile/${caller.orgId}/${caller.employeeId}-${randomBytes(6).toString('hex')}.${kind}`;
      // Stored before the row is changed: if put throws, the employee keeps the former key and
      // does not point at a picture that is not there.
      app.objects.put(key, file);
      setPhoto(db, caller.employeeId, key);
      return { status: true, msg: 'Updated' };
    },
  );

  // Same path as the upload, but GET removes the picture by emptying the key, after which the
  // photo helper gives an empty address.
  app.get(
    `${HSRV}updateProfilePhoto`,
    { schema: query({ uid: ID, refno: ID }) },
    async (request) => {
      setPhoto(db, signedIn(request).employeeId, '');
      return { status: true, msg: 'Removed' };
    },
  );

  // policyname carries the policy's HTML body, while the category is sent as categoryname. A
  // policy without an apply date shows a dash.
  app.get(
    `${HAPP}getallpolicy`,
    { schema: query({ orgid: ID, platform: PLATFORM }) },
    async (request) => ({
      data: policyRows(db, signedIn(request).orgId).map((p) => ({
        id: String(p.id),
        categoryname: p.category,
        policyname: p.body_html,
        attachfile: p.attach_file,
        applydate: p.apply_date === '' ? '-' : p.apply_date,
      })),
    }),
  );
}
