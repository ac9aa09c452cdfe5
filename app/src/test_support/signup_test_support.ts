// One set-up for the sign-up, recovery and registration controller tests, built on the session
// helpers: the local server once per file, a fresh session before each test, spies undone after.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import {
  FakePhoneAuth,
  getPhoneVerificationId,
  PhoneAuthProvider,
  phoneAuthPort,
  storePhoneVerificationId,
} from '@/core/platform/phone_auth';
import {
  freshSession,
  startSignupServer,
  type Session,
  type SignupServer,
} from '@/test_support/signup_server';

// The tests reach every sign-up helper through this module.
export { settledOverlay, withArguments } from '@/test_support/signup_server';
export type { Session, SignupServer };

export interface SignupTestBed {
  readonly server: SignupServer;
  readonly session: Session;
}

/**
 * Registers the file's hooks. The two objects returned stay the same and are refilled by the
 * hooks, so a test file destructures them once at the top; they are empty until the hooks run.
 */
export function setUpSignupTestBed(): SignupTestBed {
  const server = {} as SignupServer;
  const session = {} as Session;
  beforeAll(async () => {
    Object.assign(server, await startSignupServer());
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    Object.assign(session, await freshSession());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return { server, session };
}

/** The recording phone-code stand-in in place of the server's; call it after the session is fresh. */
export function installFakePhoneAuth(): FakePhoneAuth {
  const fake = new FakePhoneAuth();
  phoneAuthPort.set(fake);
  return fake;
}

/** What a page does before the code page opens: a code sent to the number. Returns that code. */
export async function sendCode(
  server: SignupServer,
  completeNumber: string,
  timeoutMs = 65_000,
): Promise<string> {
  await phoneAuthPort.get().verifyPhoneNumber({
    phoneNumber: completeNumber,
    timeoutMs,
    codeSent: storePhoneVerificationId,
    verificationFailed: () => undefined,
    codeAutoRetrievalTimeout: () => undefined,
    verificationCompleted: () => undefined,
  });
  return server.codeFor(completeNumber);
}

/** A code sent and checked, which leaves with the phone the proof the server asks for. */
export async function proveNumber(
  server: SignupServer,
  completeNumber: string,
  timeoutMs?: number,
): Promise<void> {
  const code = await sendCode(server, completeNumber, timeoutMs);
  await phoneAuthPort
    .get()
    .signInWithCredential(PhoneAuthProvider.credential(getPhoneVerificationId(), code));
}
