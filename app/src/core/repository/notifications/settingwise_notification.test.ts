/*
 * Checks which topic messages are sent and what the server records for them. The senders run
 * against a local server, and the tests read its `push_message` table. Signing in fills
 * preferences, `globals` and the token directly, without a login request, and the hooks undo the
 * shared state between tests.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { globals } from '@/core/utils/globals';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import {
  notificationEmpToSelectTopic,
  notificationFaceDisapproveToSelectTopic,
  notificationToSelectTopic,
} from './settingwise_notification';

const localServer = startLocalServer();

function employee(username: string): { id: number; orgId: number } {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number };
  return { id: row.id, orgId: row.org_id };
}

/**
 * Sets up all that the senders need: the ids in the preferences, the organisation in `globals`,
 * and a token the server accepts.
 */
async function signIn(username: string): Promise<{ id: number; orgId: number }> {
  const e = employee(username);
  const prefs = await AppPreferences.initInMemory();
  prefs.empId = String(e.id);
  prefs.orgId = String(e.orgId);
  // `send` looks at this value first; while it is empty, nothing goes out. It is changed inside a
  // MobX action because `globals` is shared state.
  runInAction(() => (globals.sessionOrgId = String(e.orgId)));
  await setAuthToken(issueToken(localServer().db, e.id));
  return e;
}

/**
 * Ordered by id, so rows come back in the order they were recorded.
 */
const recorded = () =>
  localServer()
    .db.prepare('SELECT topic, recipient_id, title, body, message FROM push_message ORDER BY id')
    .all() as {
    topic: string;
    recipient_id: number | null;
    title: string;
    body: string;
    message: string;
  }[];

beforeEach(() => {
  Get.reset();
  secureStoragePort.set(new MemorySecureStorage());
  localServer().db.prepare('DELETE FROM push_message').run();
});

// The organisation and token outlive a test unless cleared, and the first test relies on starting
// without an organisation.
afterEach(async () => {
  vi.restoreAllMocks();
  runInAction(() => (globals.sessionOrgId = ''));
  await setAuthToken(null);
});

describe('the topic senders', () => {
  it('send nothing without a signed-in organisation, nor to a topic the push service cannot name', async () => {
    // Spying on the prototype catches the call whichever service instance makes it.
    const send = vi.spyOn(HttpServiceImpl.prototype, 'send');
    // The topic is valid here, so only the missing organisation can stop the message.
    expect(await notificationToSelectTopic('adminLeave1', 'Leave', 'x')).toBeUndefined();
    await signIn('ravi@demo.example');
    // Now signed in, but the spaces are outside the topic alphabet and no recipient is given, so
    // `send` returns undefined before any request.
    expect(await notificationToSelectTopic('admin Leave 1', 'Leave', 'x')).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('post to the server, which records the message; the app holds no key', async () => {
    const ravi = await signIn('ravi@demo.example');
    const topic = `admin${String(ravi.orgId)}`;
    expect(
      await notificationEmpToSelectTopic(topic, 'Attendance Employee', 'Ravi has clocked IN'),
    ).toEqual({
      status: 'sent',
    });
    // Set by the sender itself from the session's organisation: for organisation 7 it would be
    // "admin7".
    expect(globals.adminTopic).toBe(topic);
    const [row] = recorded();
    // A null recipient marks a message to a topic and not to one employee.
    expect(row).toMatchObject({ topic, recipient_id: null, body: 'Ravi has clocked IN' });
    // The stored message is compared whole, so a field added or dropped on the server fails here.
    expect(JSON.parse(row?.message ?? '{}')).toEqual({
      condition: `'${topic}' in topics`,
      notification: {
        body: 'Ravi has clocked IN',
        title: 'Attendance Employee',
        click_action: 'OPEN_MAIN_SCREEN',
        sender_name: 'Dulvo',
      },
      android: { notification: { icon: 'stock_ticker_update', color: '#7e55c3' } },
    });
  });

  // Names in scripts outside the topic alphabet: without a recipient id such a topic would be
  // dropped silently.
  it.each([
    ['Arabic', 'سارة', 'التعرّف على الوجه', 'تم رفض معرّف وجهك'],
    ['Devanagari', 'मीरा', 'चेहरा पहचान', 'आपकी फ़ेस आईडी अस्वीकृत कर दी गई है'],
  ])(
    'address a personal message by id: a name in %s drops nothing',
    async (_script, name, title, body) => {
      await signIn('admin@demo.example');
      const sara = employee('sara@demo.example');
      // Name, employee id and organisation id run together: "سارة", 3 and 1 would give "سارة31".
      // The id passed separately is what lets the message through the alphabet check.
      const topic = `${name}${String(sara.id)}${String(sara.orgId)}`;
      expect(
        await notificationFaceDisapproveToSelectTopic(topic, title, body, String(sara.id)),
      ).toEqual({
        status: 'sent',
      });
      // One row, addressed to Sara and not to the administrator who sent it.
      expect(recorded().map((r) => r.recipient_id)).toEqual([sara.id]);
    },
  );
});
