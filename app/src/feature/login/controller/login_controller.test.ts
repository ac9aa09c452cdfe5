/*
 * Runs LoginController through its sign-in, QR-code, opening-link and password-reset flows against
 * a local server with a real database. Device features are replaced by fake ports, and the
 * controller's waiting, permission prompt and barcode scan by the mocks in edges. Results are read
 * from the recorded snack-bar messages, the mocked Get.offAllNamed, the preferences and the
 * globals. The server lives for the whole file while the controller and fakes are made anew for
 * each test, so whatever a test changes in the database or in module-wide state has to be put back
 * by the hooks.
 */
import { isValidElement } from 'react';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type Mock,
  type MockInstance,
} from 'vitest';
import { startLocalServer, qrCardPayload } from '@/test_support/local_server';
import type { FastifyInstance } from 'fastify';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { connectivityPort, FakeConnectivity } from '@/core/platform/connectivity';
import { installFakePorts, type FakePorts } from '@/core/platform/index';
import { MemorySecureStorage, secureStoragePort } from '@/core/platform/secure_storage';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { globals } from '@/core/utils/globals';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { getAuthToken, setAuthToken } from '@/core/utils/auth_token';
import { setHosts } from '@/core/platform/hosts';
import { HttpService } from '@/service/http_service';
import {
  LoginController,
  OTHER_DEVICE_MESSAGE,
  VERIFICATION_SENT_MESSAGE,
} from './login_controller';
import {
  CAMERA_PERMISSION_TEXT,
  GPS_PERMISSION_TEXT,
  LOCATION_PERMISSION_TEXT,
} from '@/core/widget/ask_permission';

let server: FastifyInstance;
let serverAddress: string;
let prefs: AppPreferences;
let fakes: FakePorts;
let connectivity: FakeConnectivity;
let controller: LoginController;
let snacks: string[];
let offAllNamed: MockInstance<typeof Get.offAllNamed>;
/**
 * The controller's contacts with time and hardware. The mocked wait resolves at once, so pauses of
 * one or two seconds are checked by their argument instead of being sat through.
 */
let edges: {
  wait: Mock<(ms: number) => Promise<void>>;
  askPermission: Mock<() => Promise<boolean>>;
  scanBarcode: Mock<() => Promise<string>>;
};

const ADMIN = { user: 'admin@demo.example', password: 'Admin@12345' };
const RAVI = { user: 'ravi@demo.example', password: 'Ravi@12345' };

/**
 * Expects the user to exist: with no matching row, get returns undefined and reading id throws.
 */
const employeeId = (username: string): number =>
  (server.db.prepare('SELECT id FROM employee WHERE username = ?').get(username) as { id: number })
    .id;

/** What the login page's two fields give the form: their validity and their saved text. */
function fillForm(userName: string, password: string, valid = true): void {
  // Stands in for the mounted form. The texts reach the controller only when save is called, and
  // valid decides what validate answers.
  controller.loginFormKey.register({
    validate: () => valid,
    save: () => {
      controller.setEnteredUserName(userName);
      controller.setEnteredPassword(password);
    },
  });
}

/** Sends the next requests to another host. */
function pointAt(host: string): void {
  setHosts({ apiHost: host, hrHost: host });
  // Initialised again once the hosts have changed. The refused sign-ins use this to move to a dead
  // port and back.
  Get.find(HttpService).init();
}

/**
 * Lets work that nobody awaits get ahead: each of the five zero-delay timers gives pending promise
 * callbacks a turn to run before the test goes on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const local = startLocalServer();
beforeAll(() => {
  // Read here and not at the top level, so server and serverAddress are unset while the test
  // tables are being built. This is why table rows that need the database wrap their work in
  // functions.
  server = local();
  serverAddress = local.address();
});

beforeEach(async () => {
  // Comes first so that dialogs, routes and registered controllers of the previous test are gone
  // before the new ones are set up.
  Get.reset();
  fakes = installFakePorts();
  connectivity = new FakeConnectivity();
  connectivityPort.set(connectivity);
  secureStoragePort.set(new MemorySecureStorage());
  prefs = await AppPreferences.initInMemory();
  await prefs.clear();
  await setAuthToken(null);
  // The connectivity service and the globals are shared by all tests in the file. The offline and
  // mock-location tests change them, and these resets keep that from reaching the tests that
  // follow.
  ConnectivityService.instance.isOnline = true;
  globals.isMockLocation = false;
  globals.fakeLocationOn = false;
  snacks = [];
  // Records the message without showing anything. The returned closed promise is already resolved,
  // so code that waits for the bar to go away does not hang.
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    snacks.push(String(opts.message));
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  // Navigation is only recorded, which is why '/dashboard' and the policy pages need no entry in
  // the page list below.
  offAllNamed = vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
  // The defaults let a QR sign-in run as far as the scan: false from askPermission means nothing
  // had to be asked, and '-1' is what a cancelled scan returns.
  edges = {
    wait: vi.fn(() => Promise.resolve()),
    askPermission: vi.fn(() => Promise.resolve(false)),
    scanBarcode: vi.fn(() => Promise.resolve('-1')),
  };
  Get.setup({
    pages: [
      { name: '/login_page', page: () => () => null },
      { name: '/forgotpassword_page', page: () => () => null },
    ],
    initialRoute: '/login_page',
    history: false,
  });
  controller = Get.put(LoginController, new LoginController(new LoginRepoImpl(), edges));
  // Gives anything started by registering the controller time to finish before the test arranges
  // its own state.
  await settle();
});

afterEach(() => {
  // Puts the spied methods back, so the next beforeEach spies on the real ones.
  vi.restoreAllMocks();
  // Undoes the device binding a test may have written and leaves meera as the only HR user, which
  // the policy routing cases depend on.
  server.db
    .prepare(
      "UPDATE employee SET device_id = '', hrm_hr = CASE WHEN username = 'meera@demo.example' THEN 1 ELSE 0 END",
    )
    .run();
  // Returns every organisation to verified, not new and without a policy, the state in which a
  // plain sign-in leads to the dashboard.
  server.db
    .prepare('UPDATE organization SET email_verified = 1, created_sts = 0, pwd_policy_sts = 0')
    .run();
});

describe('sign-in by password', () => {
  it('stores the session and the token and opens the dashboard', async () => {
    // Set before signing in so that the check on globals.addonDeviceVerification below has a known
    // value to expect.
    prefs.addonDeviceVerification = 0;
    fillForm(ADMIN.user, ADMIN.password);
    await controller.checkLogin();
    expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
    expect(prefs.autoValidate).toBe(true);
    expect(prefs.empId).toBe(String(employeeId(ADMIN.user)));
    expect(prefs.hrmAdminSts).toBe(1);
    expect(getAuthToken()).not.toBeNull();
    expect(globals.addonDeviceVerification).toBe(0);
    // the device identity went with the request
    expect(globals.hrmDeviceID).toBe(`${fakes.deviceInfo.info.deviceId} `);
    expect(globals.attendanceDeviceName).toBe(
      `${fakes.deviceInfo.info.brand} ${fakes.deviceInfo.info.model}`,
    );
  });

  // The route depends on three things together. With created 1 and policy 0, meera as HR goes to
  // the policy page, but Ravi, who is not HR, goes to the dashboard. With policy 2, Ravi is sent
  // to change the password.
  it.each([
    [
      'an HR user of a new organisation without a policy',
      { created: 1, policy: 0, user: 'meera@demo.example', password: 'Meera@12345' },
      '/password_policy_view',
    ],
    [
      'a user of a new organisation with the policy on',
      { created: 1, policy: 2, ...{ user: RAVI.user, password: RAVI.password } },
      '/changePass_policy_view',
    ],
    [
      'a non-HR user of a new organisation without a policy',
      { created: 1, policy: 0, ...{ user: RAVI.user, password: RAVI.password } },
      '/dashboard',
    ],
  ])("routes %s by the server's states", async (_label, c, route) => {
    // There is no WHERE clause, so the states apply whichever organisation the user belongs to;
    // afterEach sets both back to 0.
    server.db
      .prepare('UPDATE organization SET created_sts = ?, pwd_policy_sts = ?')
      .run(c.created, c.policy);
    fillForm(c.user, c.password);
    await controller.checkLogin();
    expect(offAllNamed).toHaveBeenCalledWith(route);
  });

  it("a refused attempt's warning does not outlive the next, successful sign-in", async () => {
    // the real snack-bar queue, not the recording stand-in
    vi.mocked(Get.snackbar).mockRestore();
    fillForm(ADMIN.user, 'Wrong@12345');
    await controller.checkLogin();
    expect(Get.isSnackbarOpen).toBe(true);

    // Starts undefined, so the final check also fails if the navigation never happened.
    let openWhenReplaced: boolean | undefined;
    offAllNamed.mockImplementation(() => {
      // The state is taken at the moment of navigation. Looking after checkLogin has returned
      // could not tell whether the bar was closed before the page was replaced or only later.
      openWhenReplaced = Get.isSnackbarOpen;
      return Promise.resolve(undefined);
    });
    fillForm(ADMIN.user, ADMIN.password);
    await controller.checkLogin();
    expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
    expect(openWhenReplaced).toBe(false);
  });

  it('sends nothing while the form is invalid', async () => {
    // Spying on the prototype also reaches the repository that beforeEach has already given to the
    // controller.
    const loginAPI = vi.spyOn(LoginRepoImpl.prototype, 'loginAPI');
    fillForm(ADMIN.user, '', false);
    await controller.checkLogin();
    expect(loginAPI).not.toHaveBeenCalled();
    expect(Get.isDialogOpen).toBe(false);
  });

  // The arrange step is a function because the database does not exist yet when this table is
  // built. The message is a function too, so it is looked up when the result is checked.
  it.each([
    [
      'bound to another device',
      () =>
        server.db
          .prepare("UPDATE employee SET device_id = 'other' WHERE username = ?")
          .run(RAVI.user),
      RAVI.password,
      () => OTHER_DEVICE_MESSAGE,
    ],
    [
      'with a wrong password',
      () => undefined,
      'Wrong@12345',
      () => tr('onLoginControllerInvalidCredentialText'),
    ],
    [
      'while the server is down',
      () => pointAt('http://127.0.0.1:9'),
      RAVI.password,
      () => tr('UnableToConnectServerText'),
    ],
  ])(
    'refused %s: closes the busy indicator after a second and tells why',
    async (_label, arrange, password, message) => {
      arrange();
      fillForm(RAVI.user, password);
      await controller.checkLogin();
      // Goes back to the working server before the checks, so a failed expectation cannot leave
      // later tests pointed at the dead port.
      pointAt(serverAddress);
      expect(edges.wait).toHaveBeenCalledWith(1000);
      // The busy indicator counts as a dialog, so this shows that it was closed after the refusal.
      expect(Get.isDialogOpen).toBe(false);
      expect(snacks).toEqual([message()]);
      expect(offAllNamed).not.toHaveBeenCalled();
      // A refused attempt must not leave the flag that a successful sign-in sets to true.
      expect(prefs.autoValidate).toBe(false);
    },
  );

  it('offers the e-mail verification for an unverified organisation and sends the link', async () => {
    // Captured because the check below looks for the verification link among the logged lines.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.db.prepare('UPDATE organization SET email_verified = 0').run();
    fillForm(ADMIN.user, ADMIN.password);
    await controller.checkLogin();
    expect(prefs.autoValidate).toBe(false);
    // The dialog still open here is the verification offer, not the busy indicator.
    expect(Get.isDialogOpen).toBe(true);
    expect(prefs.orgMail).toBe('admin@demo.example');
    // Takes no argument and works from what the refused sign-in left behind, so checkLogin has to
    // come first.
    await controller.verifyEmail();
    expect(Get.isDialogOpen).toBe(false);
    expect(snacks).toEqual([VERIFICATION_SENT_MESSAGE]);
    expect(log.mock.calls.some((c) => String(c[0]).includes('/api/email-link/verify?token='))).toBe(
      true,
    );
    log.mockRestore();
  });

  // The form is valid in both cases, so only the connection can hold the request back. No link
  // gives the missing-internet text, even though the server is marked reachable; a link with an
  // unreachable server gives the connection text.
  it.each([
    [false, 'reachable', 'InternetConnectionNotFoundText'],
    [true, 'unreachable', 'UnableToConnectServerText'],
  ] as const)(
    'the sign-in button with link %s and server %s shows %s and sends nothing',
    async (link, reach, key) => {
      const loginAPI = vi.spyOn(LoginRepoImpl.prototype, 'loginAPI');
      connectivity.link = link;
      connectivity.reachability = reach;
      fillForm(ADMIN.user, ADMIN.password);
      await controller.onSignInPressed();
      expect(loginAPI).not.toHaveBeenCalled();
      expect(snacks).toEqual([tr(key)]);
    },
  );
});

describe('QR-code sign-in', () => {
  it("signs in with the card's name and secret, waits 2 s, then opens the dashboard", async () => {
    const loginAPI = vi.spyOn(LoginRepoImpl.prototype, 'loginAPI');
    const card = qrCardPayload(server.db, employeeId(RAVI.user));
    vi.mocked(edges.scanBarcode).mockResolvedValue(card);
    // A name typed earlier has to be gone after the card sign-in, which the empty field below
    // confirms.
    controller.userNameController.setText('typed');
    await controller.qrButtonHandler();
    // The card holds the name and the secret on either side of a fixed separator, and both parts
    // must reach loginAPI unchanged.
    const [name, secret] = card.split('ykks==');
    expect(loginAPI).toHaveBeenCalledWith(name, secret, 'true');
    expect(edges.wait).toHaveBeenCalledWith(2000);
    expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
    expect(prefs.empId).toBe(String(employeeId(RAVI.user)));
    expect(controller.userNameController.text).toBe('');
    expect(controller.qrCheckRunning).toBe(false);
  });

  // A cancelled scan is the user's choice and stays silent, hence the empty list of keys; a
  // foreign code gets one message.
  it.each([
    ['a cancelled scan', '-1', []],
    [
      'a code that is not an employee card',
      'https://example.org/something',
      ['login_qr_not_employee_card'],
    ],
  ])('%s sends no sign-in', async (_label, text, keys) => {
    const loginAPI = vi.spyOn(LoginRepoImpl.prototype, 'loginAPI');
    vi.mocked(edges.scanBarcode).mockResolvedValue(text);
    await controller.qrButtonHandler();
    expect(loginAPI).not.toHaveBeenCalled();
    expect(Get.isDialogOpen).toBe(false);
    expect(snacks).toEqual(keys.map((k) => tr(k)));
  });

  it('with a mock location warns twice and does not scan', async () => {
    globals.isMockLocation = true;
    await controller.qrButtonHandler();
    expect(snacks).toEqual([
      tr('teamAttendanceNotPunch_fakeLocations'),
      tr('fakeLocation_canNot_punchAttendance'),
    ]);
    expect(edges.scanBarcode).not.toHaveBeenCalled();
  });

  it('with automatic time off shows the settings dialog twice and does not scan', async () => {
    fakes.deviceInfo.autoTimeEnabled = false;
    // Not awaited yet: the handler waits for its dialogs, and only the loop below closes them, so
    // awaiting here would never end.
    const flow = controller.qrButtonHandler();
    for (let shown = 0; shown < 2; shown++) {
      // The dialog opens some turns after the call or after the previous close, so its appearance
      // is polled for.
      await vi.waitFor(() => expect(Get.isDialogOpen).toBe(true));
      Get.closeOverlay();
    }
    await flow;
    expect(edges.scanBarcode).not.toHaveBeenCalled();
  });

  it('stops after asking for permissions, ready for the next tap', async () => {
    // True means a permission had to be asked for, which ends this tap without a scan. The running
    // flag must be cleared as well, or the next tap could find the check still marked as running.
    vi.mocked(edges.askPermission).mockResolvedValue(true);
    await controller.qrButtonHandler();
    expect(prefs.statusCameraPermission).toBe(true);
    expect(controller.qrCheckRunning).toBe(false);
    expect(edges.scanBarcode).not.toHaveBeenCalled();
  });

  describe('with the shared permission prompts', () => {
    const ownPrompts = (): LoginController => {
      // Drops the mocked prompt from the edges, so this controller uses the shared permission
      // prompts while waiting and scanning stay mocked.
      const { askPermission: _mocked, ...rest } = edges;
      return new LoginController(new LoginRepoImpl(), rest);
    };

    // The arrange steps are functions since fakes and prefs are made anew before each test.
    it.each([
      [
        'a refused location',
        () => (fakes.location.permission = 'denied'),
        LOCATION_PERMISSION_TEXT,
      ],
      [
        'the location service off',
        () => (fakes.location.serviceEnabled = false),
        GPS_PERMISSION_TEXT,
      ],
      [
        'a camera refused after being asked once',
        () => {
          // The camera's settings dialog is for a user who has been asked before, so the flag is
          // set by hand. The other cases start without it and still end with it true.
          prefs.statusCameraPermission = true;
          fakes.camera.permission = 'deniedForever';
        },
        CAMERA_PERMISSION_TEXT,
      ],
      [
        'a location refused for good (the browser asks no more)',
        () => (fakes.location.permission = 'deniedForever'),
        tr('location_blocked_browser'),
      ],
    ])('%s shows its settings dialog and does not scan', async (_case, arrange, text) => {
      arrange();
      const shown: unknown[] = [];
      // Answers at once, so the flow does not wait for a tap, and keeps the text property of the
      // dialog element for comparison. Anything that is not an element is recorded as it is.
      vi.spyOn(Get, 'dialog').mockImplementation((node) => {
        shown.push(isValidElement(node) ? (node.props as { text?: unknown }).text : node);
        return Promise.resolve(undefined) as never;
      });
      const own = ownPrompts();
      await own.qrButtonHandler();
      // The whole list is compared, so exactly one prompt may be shown: the flow stops at the
      // first obstacle.
      expect(shown).toEqual([text]);
      expect(own.qrCheckRunning).toBe(false);
      expect(prefs.statusCameraPermission).toBe(true);
      expect(edges.scanBarcode).not.toHaveBeenCalled();
    });
  });

  it('offline, says so and does not scan', async () => {
    ConnectivityService.instance.isOnline = false;
    await controller.qrButtonHandler();
    expect(snacks).toEqual([tr('InternetConnectionNotFoundText')]);
    expect(edges.scanBarcode).not.toHaveBeenCalled();
  });

  it('a camera that cannot be opened ends the flow quietly', async () => {
    // The handler has to absorb this rejection itself; if it passed it on, the await below would
    // fail the test.
    vi.mocked(edges.scanBarcode).mockRejectedValue(new Error('cameraPermission'));
    await controller.qrButtonHandler();
    expect(snacks).toEqual([]);
    expect(Get.isDialogOpen).toBe(false);
  });
});

describe('fields from the opening link', () => {
  // The link's fields are used together or not at all. A name of 'null' or a password of '0' marks
  // them as absent: the name field keeps its text, but the password field is emptied. Empty
  // strings are no such mark, so the last case overwrites the name with an empty text.
  it.each([
    ['asha@x.example', 'Pass@123', 'asha@x.example', 'Pass@123'],
    ['null', 'Pass@123', 'kept', ''],
    ['asha@x.example', '0', 'kept', ''],
    ['', '', '', ''],
  ])('user %j and password %j fill %j and %j', (user, password, shownUser, shownPassword) => {
    prefs.dlinkusername = user;
    prefs.dlinkpassword = password;
    controller.userNameController.setText('kept');
    controller.passwordController.setText('typed');
    controller.checkDynamicPreference();
    expect(controller.userNameController.text).toBe(shownUser);
    expect(controller.passwordController.text).toBe(shownPassword);
  });
});

describe('password-reset sheet', () => {
  it.each([
    ['a known address', 'meera@demo.example', 'email_sent_success'],
    ['an unknown address', 'nobody@x.example', 'email_not_found'],
  ])('for %s shows %s and gives the button its label back', async (_label, email, key) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Started without awaiting, because resetRunning has to be true as soon as the call returns
    // and can only be seen before the request ends.
    const run = controller.forgotPassAPI(email);
    expect(controller.resetRunning).toBe(true);
    await run;
    expect(controller.resetRunning).toBe(false);
    expect(snacks).toEqual([tr(key)]);
    log.mockRestore();
  });

  it('hands over to the recovery page in place of the sheet; back returns to the login page', async () => {
    // The promise is kept and awaited at the very end, since it settles only when the sheet is
    // gone.
    const sheet = controller.forgotPassBottomSheet();
    expect(Get.isBottomSheetOpen).toBe(true);
    controller.openPasswordRecovery();
    expect(Get.routeStack).toEqual(['/login_page', '/forgotpassword_page']);
    // A single step back must reach the login page with no sheet on it, which shows that the
    // recovery page replaced the sheet and was not laid over it.
    Get.back();
    expect(Get.routeStack).toEqual(['/login_page']);
    expect(Get.isBottomSheetOpen).toBe(false);
    // The sheet closes without a result, so code awaiting it is released with undefined.
    expect(await sheet).toBeUndefined();
  });
});
