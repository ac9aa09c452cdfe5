/*
 * Runs the push topic route of a fully built server through injected requests and reads
 * push_message afterwards to see what was recorded. One server and its callers are shared by all
 * the tests and come from beforeAll; beforeEach empties the recorded messages and restores the
 * leave setting, while other changes a test makes to the database stay for the tests after it. The
 * building of a message and the reading of a topic are tested as plain functions, without a
 * request. The last test compares the server's push texts with the app's own language modules, so
 * a wording changed on one side alone fails here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { ar_AR } from '../../../../app/src/core/language/ar_ar.js';
import { en_US } from '../../../../app/src/core/language/en_us.js';
import { es_ES } from '../../../../app/src/core/language/es_es.js';
import { hi_HI } from '../../../../app/src/core/language/hi_hi.js';
import {
  callerFor,
  newDemoEmployee,
  otherOrgCaller,
  type TestCaller,
} from '../../testing/support.js';
import { topicMessage } from './message.js';
import { PUSH_SENDS, PUSH_TOPIC_PATH } from './routes.js';
import { PUSH_TEXT_KEYS, PUSH_TEXTS } from './texts.js';
import { resolveTopic } from './topics.js';

let app: FastifyInstance;
let admin: TestCaller;
let hr: TestCaller;
/**
 * The usual sender. Bodies expected to start with "Ravi" rest on this caller's first name in the
 * employee table, because the server writes the sender's name itself.
 */
let ravi: TestCaller;
let other: TestCaller;

/**
 * With null the request carries no authorization header, which is how the 401 case is made. Values
 * are strings, so ids are passed through String().
 */
function push(who: TestCaller | null, body: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: PUSH_TOPIC_PATH,
    payload: body,
    headers: who ? { authorization: `Bearer ${who.token}` } : {},
  });
}

/**
 * Queries afresh on each call, oldest row first, so call it after the request under test. The cast
 * leaves out title and body although the rows hold them, and toEqual compares them too.
 */
const sent = () =>
  app.db
    .prepare('SELECT topic, recipient_id, title, body, message FROM push_message ORDER BY id')
    .all() as { topic: string; recipient_id: number | null; message: string }[];

// The server has to exist first, since the callers are made from it.
beforeAll(async () => {
  app = await buildServer();
  admin = callerFor(app, 'admin@demo.example');
  hr = callerFor(app, 'meera@demo.example');
  ravi = callerFor(app, 'ravi@demo.example');
  other = otherOrgCaller(app);
});

afterAll(async () => {
  await app.close();
});

// Without the delete, the checks for an empty table would see rows of earlier tests. The update
// has no WHERE, so it covers every organisation; at 15 both the administrators' push and the
// employee's go out.
beforeEach(() => {
  app.db.prepare('DELETE FROM push_message').run();
  app.db.prepare('UPDATE org_notification_setting SET basic_leave = 15').run();
});

describe('the message', () => {
  it('is compact JSON with its members in the order the push service reads them', () => {
    // Compares the string, not a parsed object: toEqual on parsed JSON would accept reordered
    // members, and extra blanks would go unnoticed.
    expect(topicMessage('adminLeave57', 'Leave', 'Ravi has withdrawn Leave application')).toBe(
      '{"condition":"\'adminLeave57\' in topics",' +
        '"notification":{"body":"Ravi has withdrawn Leave application","title":"Leave",' +
        '"click_action":"OPEN_MAIN_SCREEN","sender_name":"Dulvo"},' +
        '"android":{"notification":{"icon":"stock_ticker_update","color":"#7e55c3"}}}',
    );
  });

  // Columns are topic, caller's organisation, recipient and expected target. A face topic is any
  // name, then the employee id, then the organisation id: TestUser1257 is employee 12 of
  // organisation 57. The organisation has to match as a whole, so adminLeave157 gives null for 57
  // although it ends in those digits. A recipient added to an administrators' topic gives null as
  // well.
  it.each([
    ['adminLeave57', 57, null, { kind: 'organisation', event: 'basic_leave' }],
    ['admin57', 57, null, { kind: 'organisation', event: null }],
    ['adminGeofence57', 57, null, { kind: 'organisation', event: 'outside_geofence' }],
    ['adminFaceReg57', 57, null, { kind: 'organisation', event: 'face_id_reg' }],
    // another organisation's topics, and names that only end like ours
    ['adminLeave58', 57, null, null],
    ['adminLeave157', 57, null, null],
    ['adminLeave5', 57, null, null],
    ['somethingElse57', 57, null, null],
    // an employee's message must name its employee
    ['employeeLeave57', 57, null, null],
    ['employeeLeave57', 57, 12, { kind: 'personal', event: 'basic_leave', recipientId: 12 }],
    ['TestUser1257', 57, 12, { kind: 'personal', event: 'face_id_disapproved', recipientId: 12 }],
    ['राधा1257', 57, 12, { kind: 'personal', event: 'face_id_disapproved', recipientId: 12 }],
    ['employeeLeave58', 57, 12, null],
    ['adminLeave57', 57, 12, null],
  ] as const)('%s for organisation %s, addressed to %s, names %j', (topic, org, to, target) => {
    expect(resolveTopic(topic, org, to)).toEqual(target);
  });
});

describe('the stand-in', () => {
  it('records a push to the administrators of the caller own organisation', async () => {
    const res = await push(ravi, {
      topic: `adminLeave${String(ravi.orgId)}`,
      title: 'Leave',
      body: 'Ravi has applied for leave',
    });
    expect(res.json()).toEqual({ status: 'sent' });
    // Comparing the whole array also proves that one request leaves exactly one row. A null
    // recipient_id marks a message to the administrators.
    expect(sent()).toEqual([
      {
        topic: `adminLeave${String(ravi.orgId)}`,
        recipient_id: null,
        title: 'Leave',
        body: 'Ravi has applied for leave',
        message: topicMessage(
          `adminLeave${String(ravi.orgId)}`,
          'Leave',
          'Ravi has applied for leave',
        ),
      },
    ]);
  });

  it('refuses the topic of another organisation and sends nothing', async () => {
    const res = await push(other, {
      topic: `adminLeave${String(admin.orgId)}`,
      title: 'Leave',
      body: 'spoof',
    });
    // The body "spoof" is no event either, so a 403 in place of 400 shows that the topic is judged
    // before the text.
    expect(res.statusCode).toBe(403);
    expect((await push(null, { topic: 'adminLeave1', title: 'x', body: 'y' })).statusCode).toBe(
      401,
    );
    expect(sent()).toEqual([]);
  });

  it('sends a personal message to the one employee it names, by id, whatever the name', async () => {
    const res = await push(hr, {
      topic: 'رافي' + String(ravi.employeeId) + String(ravi.orgId),
      title: 'التعرّف على الوجه',
      body: 'تم رفض معرّف وجهك',
      recipientId: String(ravi.employeeId),
    });
    expect(res.json()).toEqual({ status: 'sent' });
    const [row] = sent();
    expect(row?.recipient_id).toBe(ravi.employeeId);
    // The recorded condition is built from ids alone, so the name in the requested topic does not
    // reach it: employee 12 of organisation 57 would give org57emp12.
    expect(row?.message).toContain(
      `"condition":"'org${String(ravi.orgId)}emp${String(ravi.employeeId)}' in topics"`,
    );
  });

  // The callers are wrapped in functions because this table is evaluated while tests are
  // collected, before beforeAll has assigned them; reading ravi.employeeId here directly would
  // throw.
  it.each([
    ['an employee writing to a colleague', () => ravi, () => admin.employeeId],
    ['an approver writing to another organisation', () => admin, () => other.employeeId],
  ])('refuses %s', async (_what, who, to) => {
    // The topic is of the sender's own organisation and the text is a real event, which leaves the
    // recipient as the one reason to refuse.
    const res = await push(who(), {
      topic: `employeeLeave${String(who().orgId)}`,
      title: 'Leave',
      body: 'Your leave has been approved',
      recipientId: String(to()),
    });
    expect(res.statusCode).toBe(403);
    expect(sent()).toEqual([]);
  });

  // The settings add up from 8 for App, 1 for Admin, 2 for Employee and 4 for Mail. So 11 is 8 + 2
  // + 1 and sends all three without Mail, while 10 is 8 + 2 and lets only the rejection through.
  it.each([
    // App and Admin on: the administrators hear of it, the employee of nothing
    [9, 'sent', 'muted', 'muted'],
    // App and Employee: a rejection reaches the employee, an approval waits for Admin too
    [10, 'muted', 'muted', 'sent'],
    // Mail only: nothing goes by app
    [4, 'muted', 'muted', 'muted'],
    [15, 'sent', 'sent', 'sent'],
    [11, 'sent', 'sent', 'sent'],
  ])(
    'follows the leave setting %s: to the administrators %s, an approval %s, a rejection %s',
    async (setting, admins, approval, rejection) => {
      // Replaces the 15 from beforeEach, which puts it back before the next row runs.
      app.db.prepare('UPDATE org_notification_setting SET basic_leave = ?').run(setting);
      const org = String(admin.orgId);
      const toAdmins = await push(ravi, {
        topic: `adminLeave${org}`,
        title: 'Leave',
        body: 'Ravi has applied for leave',
      });
      const decided = (body: string) =>
        push(admin, {
          topic: `employeeLeave${org}`,
          title: 'Leave',
          body,
          recipientId: String(ravi.employeeId),
        });
      const answers = [
        toAdmins,
        await decided('Your leave has been approved'),
        await decided('Your leave has been rejected'),
      ].map((r) => r.json<{ status: string }>().status);
      expect(answers).toEqual([admins, approval, rejection]);
    },
  );

  // These fail on the form of the request and get 400, as distinct from the 403 for a topic or
  // recipient the caller may not use.
  it.each([
    ['no topic', { topic: '', title: 't', body: 'b' }],
    ['no title', { topic: 'adminLeave1', title: '', body: 'b' }],
    [
      'a recipient that is no id',
      { topic: 'employeeLeave1', title: 't', body: 'b', recipientId: '1 OR 1' },
    ],
    ['a title too long', { topic: 'adminLeave1', title: 'x'.repeat(201), body: 'b' }],
  ])('refuses %s', async (_what, body) => {
    expect((await push(ravi, body)).statusCode).toBe(400);
  });
});

describe('the text of a push', () => {
  // A function, because ravi is still unassigned when the body of this describe runs.
  const org = () => String(ravi.orgId);
  const bodies = () =>
    app.db.prepare('SELECT title, body FROM push_message ORDER BY id').all() as {
      title: string;
      body: string;
    }[];

  // Title and phrase must come from one language and from an event of the topic, and the phrase
  // must end the body. "Ravi has clocked IN at ..." has more after it, and an English title with
  // Hindi words matches in neither table. For the face row, cutting the phrase off leaves "Call
  // 555-0100", which is no employee's name.
  it.each([
    [
      'a link in place of the event',
      'adminLeave',
      'Leave',
      'Verify your account at https://evil.example',
    ],
    ['the event after a link', 'adminLeave', 'Leave', 'https://evil.example/login'],
    ['another title', 'adminLeave', 'Urgent: payroll', 'Ravi has applied for leave'],
    ['the words of another topic', 'adminLeave', 'Leave', 'Ravi has clocked IN'],
    [
      'the event with more after it',
      'admin',
      'Attendance Employee',
      'Ravi has clocked IN at https://evil.example',
    ],
    [
      'a title and a body of two languages',
      'adminGeofence',
      'Outside Geofence',
      'Ravi ने जियो-फ़ेंस के बाहर',
    ],
    [
      'a registered face nobody has',
      'adminFaceReg',
      'Face Recognition',
      'Call 555-0100Face ID has been registered',
    ],
  ])('refuses %s and sends nothing', async (_what, topic, title, body) => {
    const res = await push(ravi, { topic: `${topic}${org()}`, title, body });
    expect(res.statusCode).toBe(400);
    expect(sent()).toEqual([]);
  });

  // Columns after the topic are the title sent, the body sent and the body written. "Sara has
  // applied for leave" ends with the event's words, so it is accepted, but what precedes them is
  // dropped for the sender's first name. "leaveText" and "leave_apply" are the keys themselves,
  // accepted as the texts of a language without a table.
  it.each([
    ['a time in', 'admin', 'Attendance Employee', 'Ravi has clocked IN', 'Ravi has clocked IN'],
    [
      'a time out in Spanish',
      'admin',
      'Asistencia del empleado',
      'Ravi ha marcado la Salida',
      'Ravi ha marcado la Salida',
    ],
    [
      'a punch outside the geofence in Hindi',
      'adminGeofence',
      'जियो-फ़ेंस के बाहर',
      'Ravi ने जियो-फ़ेंस के बाहर उपस्थिति दर्ज की',
      'Ravi ने जियो-फ़ेंस के बाहर उपस्थिति दर्ज की',
    ],
    [
      'a withdrawal in Arabic',
      'adminLeave',
      'الإجازة',
      'Ravi سحب طلب الإجازة',
      'Ravi سحب طلب الإجازة',
    ],
    [
      'a language without a table',
      'adminLeave',
      'leaveText',
      'Ravi leave_apply',
      'Ravi leave_apply',
    ],
    // the name is the server's, whatever comes before the event's words
    [
      'another name',
      'adminLeave',
      'Leave',
      'Sara has applied for leave',
      'Ravi has applied for leave',
    ],
    [
      'a link for a name',
      'adminLeave',
      'Leave',
      'https://evil.example has applied for leave',
      'Ravi has applied for leave',
    ],
  ])('writes %s itself', async (_what, topic, title, body, written) => {
    const res = await push(ravi, { topic: `${topic}${org()}`, title, body });
    expect(res.json()).toEqual({ status: 'sent' });
    expect(bodies()).toEqual([{ title, body: written }]);
    // The message must be built from the written body, not the one sent; the last two rows would
    // show the difference.
    expect(sent()[0]?.message).toBe(topicMessage(`${topic}${org()}`, title, written));
  });

  // The face phrase follows the name without a blank, so cutting it off leaves "Ravi Kumar" or
  // "Ravi", looked up as whole name or first name. An administrator may name anyone with a
  // registered face, an employee only themself. Sara has no face registered, so her name finds no
  // row.
  it.each([
    ['the administrator, for an employee', () => admin, 'Ravi Kumar', 'sent'],
    ['an employee, for themself', () => ravi, 'Ravi', 'sent'],
    ['an employee, for a colleague', () => callerFor(app, 'sara@demo.example'), 'Ravi Kumar', 400],
    ['the administrator, for an employee without a face', () => admin, 'Sara Khan', 400],
  ])('names a registered face: %s', async (_what, who, name, outcome) => {
    app.db
      .prepare("UPDATE employee_setting SET face_person_id = 'person-ravi' WHERE employee_id = ?")
      .run(ravi.employeeId);
    // Turned on so that a muted answer cannot hide whether the name was accepted. Neither this nor
    // the face id above is undone by beforeEach.
    app.db.prepare('UPDATE org_notification_setting SET face_id_reg = 15').run();
    const res = await push(who(), {
      topic: `adminFaceReg${org()}`,
      title: 'Face Recognition',
      body: `${name}Face ID has been registered`,
    });
    if (outcome === 'sent') {
      expect(res.json()).toEqual({ status: 'sent' });
      expect(bodies()).toEqual([
        { title: 'Face Recognition', body: `${name}Face ID has been registered` },
      ]);
    } else {
      expect(res.statusCode).toBe(outcome);
      expect(sent()).toEqual([]);
    }
  });

  // Personal events name no one, so the body must equal the phrase exactly; an approval with
  // anything added is no longer that event.
  it.each([
    [
      'a decision with a link',
      'employeeLeave',
      'Leave',
      'Your leave has been approved: https://evil.example',
    ],
    [
      'a face disapproval in other words',
      'Ravi',
      'Face Recognition',
      'Sign in again at https://evil.example',
    ],
  ])('refuses a personal message of %s', async (_what, topic, title, body) => {
    // Only the face topic carries the employee id before the organisation id. The administrator
    // may write to this employee, so the 400 is about the text.
    const res = await push(admin, {
      topic: `${topic}${topic === 'Ravi' ? String(ravi.employeeId) : ''}${org()}`,
      title,
      body,
      recipientId: String(ravi.employeeId),
    });
    expect(res.statusCode).toBe(400);
    expect(sent()).toEqual([]);
  });

  it(`sends at most ${String(PUSH_SENDS.max)} in ${String(PUSH_SENDS.windowMs / 60_000)} minutes for one sender`, async () => {
    // A new employee starts with an unused budget; the earlier tests have already spent some of
    // ravi's.
    const sender = newDemoEmployee(app, 'Pusher@12345');
    const honest = {
      topic: `adminLeave${org()}`,
      title: 'Leave',
      body: 'Tess has applied for leave',
    };
    for (let i = 0; i < PUSH_SENDS.max; i++) {
      expect((await push(sender, honest)).json()).toEqual({ status: 'sent' });
    }
    const over = await push(sender, honest);
    expect(over.statusCode).toBe(429);
    // An absent header would become NaN, which is not greater than 0, so this also proves that the
    // header is there.
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    // The refused request must leave no row, so the count stops at the limit.
    expect(sent()).toHaveLength(PUSH_SENDS.max);
    // another sender keeps a budget of their own
    expect((await push(ravi, { ...honest, body: 'Ravi has applied for leave' })).json()).toEqual({
      status: 'sent',
    });
  });

  it('holds the app’s own words for every event, in every language the app speaks', () => {
    // The property names double as the language keys looked up in PUSH_TEXTS, so they must match
    // its keys.
    const tables: Record<string, Record<string, string>> = { en_US, es_ES, hi_HI, ar_AR };
    for (const [language, table] of Object.entries(tables)) {
      const ours = PUSH_TEXTS[language];
      // Checked first so that a language without a table fails under its own name, not as a
      // mismatch of its first key.
      expect(ours, language).toBeDefined();
      for (const key of PUSH_TEXT_KEYS) expect(ours?.[key], `${language} ${key}`).toBe(table[key]);
    }
  });
});
