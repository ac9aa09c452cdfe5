// Shared set-up of the sign-up and recovery tests: the local server in-process, a fresh session,
// and the overlays recorded instead of drawn.
import { vi, type MockInstance } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openLocalServer } from '@/test_support/local_server';
import { Get, type OverlayPromise, type Route } from '@/core/get';
import { prepareDatabase } from '@/test_support/local_database';
import { connectivityPort, FakeConnectivity } from '@/core/platform/connectivity';
import { LocalPhoneAuth, phoneAuthPort } from '@/core/platform/phone_auth';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { setAuthToken } from '@/core/utils/auth_token';

export interface SignupServer {
  server: FastifyInstance;
  /** The last code the server sent to a number (the server's test route). */
  codeFor(phoneNumber: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startSignupServer(): Promise<SignupServer> {
  const { server, close } = await openLocalServer({ server: { testRoutes: { otp: true } } });
  return {
    server,
    async codeFor(phoneNumber) {
      const res = await server.inject({
        method: 'GET',
        url: `/api/test/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`,
      });
      return res.json<{ code: string }>().code;
    },
    async stop() {
      await close();
    },
  };
}

/** An overlay promise that is already settled with `result`. */
export function settledOverlay(result?: unknown): OverlayPromise {
  return Object.assign(Promise.resolve(result), { overlayId: 1, close: vi.fn() });
}

export interface Session {
  prefs: AppPreferences;
  connectivity: FakeConnectivity;
  /** Messages of the snack bars shown, in order. */
  snacks: string[];
  toNamed: MockInstance<typeof Get.toNamed>;
  offAllNamed: MockInstance<typeof Get.offAllNamed>;
  dialog: MockInstance<typeof Get.dialog>;
  bottomSheet: MockInstance<typeof Get.bottomSheet>;
}

/** Empty container, settings and login table; online; the real phone-code stand-in. */
export async function freshSession(): Promise<Session> {
  Get.reset();
  const { prefs } = await prepareDatabase();
  await setAuthToken(null);
  const connectivity = new FakeConnectivity();
  connectivityPort.set(connectivity);
  ConnectivityService.instance.isOnline = true;
  phoneAuthPort.set(new LocalPhoneAuth());
  const snacks: string[] = [];
  vi.spyOn(Get, 'snackbar').mockImplementation((opts) => {
    snacks.push(String(opts.message));
    return { id: snacks.length, close: () => undefined, closed: Promise.resolve() };
  });
  return {
    prefs,
    connectivity,
    snacks,
    toNamed: vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined),
    offAllNamed: vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined),
    dialog: vi.spyOn(Get, 'dialog').mockImplementation(() => settledOverlay()),
    bottomSheet: vi.spyOn(Get, 'bottomSheet').mockImplementation(() => settledOverlay()),
  };
}

/** The arguments of `name` that the controller under test reads, as a navigation to it would give. */
export function withArguments<A>(name: Route<A>, args: A): void {
  vi.spyOn(Get, 'argumentsOf').mockImplementation((asked: string) =>
    asked === name ? args : undefined,
  );
}
