/*
 * Runs `ReferAndEarn` against a local server with a real database and checks what is stored, which
 * overlays close and what the user is told. Each test starts with a signed-in employee, a
 * connection marked online and fresh recordings of overlays and messages. `openAndType` opens the
 * dialog and fills the controllers, then `referPressed` starts the sending. Since closing and
 * messages can come after that call has resolved, the tests wait for them before checking the
 * rest. The three cases are a stored referral, one the server refuses and one that gets no answer.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { setHosts } from '@/core/platform/hosts';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { prepareDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { recordOverlays, type Shown } from './refer_and_earn.fixture';
import { ReferAndEarn, REFER_MESSAGE_DELAY_MS } from '@/feature/home/controller/refer_and_earn';

const referrals: string[] = [];
const localServer = startLocalServer({
  prepare(server) {
    server.addHook('onRequest', async (request) => {
      if (request.url.includes('refernow')) referrals.push(request.url);
    });
  },
});

let prefs: AppPreferences;
/**
 * Both lists are replaced before each test. In `overlays`, index 0 is the referral dialog and
 * index 1 the busy indicator, because they open in that order.
 */
let snacks: Shown['snacks'];
let overlays: Shown['overlays'];

/**
 * The ids are read from the database instead of being written down here, so the tests do not
 * depend on how the rows are numbered.
 */
function ravi(): { id: number; org_id: number } {
  return localServer()
    .db.prepare("SELECT id, org_id FROM employee WHERE username = 'ravi@demo.example'")
    .get() as { id: number; org_id: number };
}

// The order matters: the registry is emptied before a repository is put into it, and the employee
// is looked up before the preferences and the token are filled. Both must name the same employee,
// as the stored row is compared with that id.
beforeEach(async () => {
  Get.reset();
  ({ prefs } = await prepareDatabase());
  const me = ravi();
  prefs.empId = String(me.id);
  prefs.orgId = String(me.org_id);
  await setAuthToken(issueToken(localServer().db, me.id));
  ConnectivityService.reset();
  // `isOnline` is changed inside an action because MobX expects observable state to be modified
  // there.
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  referrals.length = 0;
  ({ snacks, overlays } = recordOverlays());
  Get.put(HomeRepoImpl, new HomeRepoImpl());
});

afterEach(() => {
  vi.restoreAllMocks();
  // back to the server, after the test that sends nowhere
  setHosts({ apiHost: localServer.address(), hrHost: localServer.address() });
  // `stored` reads the whole table, so a row left behind would make the next test's comparison
  // fail.
  localServer().db.prepare('DELETE FROM referral').run();
});

/** The dialog opened, as the refer card opens it, and the four fields typed in. */
function openAndType(values: { company: string; name: string; email: string; phone: string }) {
  // The dialog is opened without awaiting `sendRefer`, so that the typing can go on while it is
  // open. This call also makes the dialog the first recorded overlay.
  const refer = new ReferAndEarn(Get.find(HomeRepoImpl));
  void refer.sendRefer();
  refer.referCompanyController.setText(values.company);
  refer.referNameController.setText(values.name);
  refer.referEmailController.setText(values.email);
  refer.referPhoneController.setText(values.phone);
  return refer;
}

/**
 * The outer blanks would show up trimming, and `&`, `=` and `+` would change the values if they
 * went into a query string unescaped. The stored row must match these texts exactly.
 */
const typed = {
  company: ' Sunrise & Sons = Textiles',
  name: 'Farah Ali ',
  email: 'farah@sunrise.example',
  phone: '+91 98765 43210',
};

/**
 * A function, so the table is read at the moment of the check.
 */
const stored = () =>
  localServer()
    .db.prepare('SELECT employee_id, company, contact_name, email, phone FROM referral')
    .all();

describe('sending a referral', () => {
  it('sends the texts as typed; on success both overlays close, the form empties, and the message follows', async () => {
    const refer = openAndType(typed);
    await refer.referPressed();

    await vi.waitFor(() => {
      expect(overlays[0]?.close).toHaveBeenCalled();
    });
    expect(stored()).toEqual([
      {
        employee_id: ravi().id,
        company: typed.company,
        contact_name: typed.name,
        email: typed.email,
        phone: typed.phone,
      },
    ]);
    // the busy indicator (the second overlay) went first, then the dialog
    expect(overlays[1]?.close).toHaveBeenCalled();
    // Equal times are allowed, as both overlays can close within the same millisecond.
    expect(overlays[1]!.closedAt!).toBeLessThanOrEqual(overlays[0]!.closedAt!);
    expect(
      [
        refer.referCompanyController,
        refer.referNameController,
        refer.referEmailController,
        refer.referPhoneController,
      ].map((c) => c.text),
    ).toEqual(['', '', '', '']);

    // The message comes after a delay of its own, so the waiting time is derived from that delay
    // instead of the default.
    await vi.waitFor(
      () => {
        expect(snacks).toHaveLength(1);
      },
      { timeout: REFER_MESSAGE_DELAY_MS * 5 },
    );
    // Measured from the closing of the dialog. The 20 ms of slack absorb timer rounding: with a
    // delay of 500, a gap of 480 would still pass.
    expect(snacks[0]!.at - overlays[0]!.closedAt!).toBeGreaterThanOrEqual(
      REFER_MESSAGE_DELAY_MS - 20,
    );
    expect(snacks[0]!.message).not.toBe('');
  });

  it("a refused referral keeps the dialog and its texts, and tells the server's reason", async () => {
    // 'farah@' is not blank, so the dialog's own field rule would accept it and the refusal is
    // left to the server.
    const refer = openAndType({ ...typed, email: 'farah@' });
    await refer.referPressed();

    await vi.waitFor(() => {
      expect(snacks).toHaveLength(1);
    });
    expect(snacks[0]!.message).toBe('Please enter a valid email');
    expect(overlays[1]?.close).toHaveBeenCalled();
    expect(overlays[0]?.close).not.toHaveBeenCalled();
    expect(refer.referEmailController.text).toBe('farah@');
    // The refusal must also leave no row behind.
    expect(stored()).toEqual([]);
  });

  it('with no answer the busy indicator goes, the form stays, and the user is told', async () => {
    // nothing listens there: the request fails before any answer
    setHosts({ apiHost: 'http://127.0.0.1:9', hrHost: 'http://127.0.0.1:9' });
    // a repository made now sets the shared service up for those hosts
    Get.delete(HomeRepoImpl);
    Get.put(HomeRepoImpl, new HomeRepoImpl());
    const refer = openAndType(typed);
    await refer.referPressed();

    await vi.waitFor(() => {
      // Comparing the whole list proves that exactly one message appeared, not merely that this
      // one is among them.
      expect(snacks.map((s) => s.message)).toEqual([tr('UnableToConnectServerText')]);
    });
    expect(overlays[1]?.close).toHaveBeenCalled();
    expect(overlays[0]?.close).not.toHaveBeenCalled();
    expect(refer.referCompanyController.text).toBe(typed.company);
  });
});
