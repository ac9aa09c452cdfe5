import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.js';
import { callerFor, otherOrgCaller, type TestCaller } from '../../testing/support.js';
import { topicMessage } from './message.js';
import { PUSH_TOPIC_PATH } from './routes.js';
import { resolveTopic } from './topics.js';

let app: FastifyInstance;
let admin: TestCaller;
let hr: TestCaller;
let ravi: TestCaller;
let other: TestCaller;

function push(who: TestCaller | null, body: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: PUSH_TOPIC_PATH,
    payload: body,
    headers: who ? { authorization: `Bearer ${who.token}` } : {},
  });
}

const sent = () =>
  app.db
    .prepare('SELECT topic, recipient_id, title, body, message FROM push_message ORDER BY id')
    .all() as { topic: string; recipient_id: number | null; message: string }[];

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

beforeEach(() => {
  app.db.prepare('DELETE FROM push_message').run();
  app.db.prepare('UPDATE org_notification_setting SET basic_leave = 15').run();
});

describe('the message', () => {
  it('is compact JSON with its members in the order the push service reads them', () => {
    expect(topicMessage('adminLeave57', 'Leave', 'Ravi has withdrawn Leave application')).toBe(
      '{"condition":"\'adminLeave57\' in topics",' +
        '"notification":{"body":"Ravi has withdrawn Leave application","title":"Leave",' +
        '"click_action":"OPEN_MAIN_SCREEN","sender_name":"Dulvo"},' +
        '"android":{"notification":{"icon":"stock_ticker_update","color":"#7e55c3"}}}',
    );
  });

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
    expect(res.statusCode).toBe(403);
    expect((await push(null, { topic: 'adminLeave1', title: 'x', body: 'y' })).statusCode).toBe(
      401,
    );
    expect(sent()).toEqual([]);
  });

  it('sends a personal message to the one employee it names, by id, whatever the name', async () => {
    const res = await push(hr, {
      topic: 'رافي' + String(ravi.employeeId) + String(ravi.orgId),
      title: 'التعرف على الوجه',
      body: 'تم رفض معرف الوجه الخاص بك',
      recipientId: String(ravi.employeeId),
    });
    expect(res.json()).toEqual({ status: 'sent' });
    const [row] = sent();
    expect(row?.recipient_id).toBe(ravi.employeeId);
    expect(row?.message).toContain(
      `"condition":"'org${String(ravi.orgId)}emp${String(ravi.employeeId)}' in topics"`,
    );
  });

  it.each([
    ['an employee writing to a colleague', () => ravi, () => admin.employeeId],
    ['an approver writing to another organisation', () => admin, () => other.employeeId],
  ])('refuses %s', async (_what, who, to) => {
    const res = await push(who(), {
      topic: `employeeLeave${String(who().orgId)}`,
      title: 'Leave',
      body: 'Your leave has been approved',
      recipientId: String(to()),
    });
    expect(res.statusCode).toBe(403);
    expect(sent()).toEqual([]);
  });

  it.each([
    // App and Admin on: the administrators hear of it, the employee does not
    [9, 'sent', 'muted'],
    // App and Employee
    [10, 'muted', 'sent'],
    // Mail only: nothing goes by app
    [4, 'muted', 'muted'],
    [15, 'sent', 'sent'],
  ])(
    'follows the leave setting %s: to the administrators %s, to the employee %s',
    async (setting, admins, employee) => {
      app.db.prepare('UPDATE org_notification_setting SET basic_leave = ?').run(setting);
      const org = String(admin.orgId);
      const toAdmins = await push(ravi, { topic: `adminLeave${org}`, title: 'Leave', body: 'b' });
      const toEmployee = await push(admin, {
        topic: `employeeLeave${org}`,
        title: 'Leave',
        body: 'Your leave has been approved',
        recipientId: String(ravi.employeeId),
      });
      expect([toAdmins.json(), toEmployee.json()]).toEqual([
        { status: admins },
        { status: employee },
      ]);
    },
  );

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
