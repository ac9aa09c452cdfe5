// Signing out ends the session on the server: a copy of the token taken before is refused.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, route } from '@/core/get';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { getAuthToken, setAuthToken } from '@/core/utils/auth_token';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { sessionLogout } from './session_actions';

// sessionLogout only calls close() on what the loader returns, so this stub is enough and no
// dialog is drawn.
vi.mock('@/core/widget/loader', () => ({
  showLoaderDialog: () => ({ close: () => undefined }),
}));

const local = startLocalServer();

let ravi: { id: number; org: number };

beforeEach(async () => {
  Get.reset();
  // The logout ends by navigating to the sign-in page; here that call is replaced, as the test
  // mounts no pages.
  vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
  const row = local()
    .db.prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
  ravi = { id: row.id, org: row.org_id };
  const { prefs } = await freshDatabase();
  // A new in-memory store before each test, so nothing kept through the port carries over.
  keyValuePort.set(new MemoryKeyValue());
  prefs.empId = String(ravi.id);
  prefs.orgId = String(ravi.org);
});

/** A request of the signed-in kind, made with `token` by someone holding a copy of it. */
const ask = (token: string) =>
  fetch(
    `${local.address()}/index.php/Att_services_getx11_vesk/AttendanceAct?uid=${String(ravi.id)}`,
    { headers: { authorization: `Bearer ${token}` } },
  ).then((r) => r.status);

describe('signing out', () => {
  it('ends the session on the server; the same user on another phone stays signed in', async () => {
    // Two tokens for the same employee stand for two phones; only the first becomes this app's own
    // token.
    const token = issueToken(local().db, ravi.id);
    const otherPhone = issueToken(local().db, ravi.id);
    await setAuthToken(token);
    // Accepted before the logout, so the 401 further down can be put down to signing out.
    expect(await ask(token)).toBe(200);

    await sessionLogout(route('/login_page'));

    expect(getAuthToken()).toBeNull();
    // The local token is already gone, so this request uses the copy held in the variable: the
    // refusal comes from the server.
    expect(await ask(token)).toBe(401);
    expect(await ask(otherPhone)).toBe(200);
  });
});
