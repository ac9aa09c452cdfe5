import { definePort } from './port';
import { apiUrl } from '@/core/platform/hosts';

/** A code check of the phone-number authentication: which verification, and the typed code. */
export interface PhoneAuthCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

export const PhoneAuthProvider = {
  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  },
};

/** The user the authentication signed in; a phone-number account carries no display name. */
export interface PhoneAuthUser {
  readonly phoneNumber: string;
  readonly displayName: string | null;
  /**
   * One-time token the server issued for the verified number; requests that act on the strength
   * of the SMS check (registration, password reset, code sign-in) must carry it.
   */
  readonly proof: string;
}

/** An authentication refusal: a wrong or expired code, a bad number, no connection. */
export class PhoneAuthException extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PhoneAuthException';
  }
}

/** The four ways a verification request ends, as callbacks. */
export interface VerifyPhoneNumberOptions {
  /** Dial code followed by the number, such as "+919876543210". */
  phoneNumber: string;
  /** How long the phone waits to read the SMS by itself before giving the id to the user's typing. */
  timeoutMs: number;
  verificationCompleted: (credential: PhoneAuthCredential) => void;
  verificationFailed: (error: PhoneAuthException) => void;
  codeSent: (verificationId: string, resendToken: number | null) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
}

export interface PhoneAuthPort {
  /** Asks for a code to be sent to the number (also the resend: every call sends a fresh code). */
  verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void>;
  /** Checks the code; rejects with a `PhoneAuthException` when it is wrong or has expired. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUser>;
  /** The last user signed in, kept until the app restarts. */
  readonly currentUser: PhoneAuthUser | null;
}

// The one verification id of the app: every send and every retrieval time-out replaces it.
let verificationId = '';

export function getPhoneVerificationId(): string {
  return verificationId;
}

export function storePhoneVerificationId(id: string): void {
  verificationId = id;
}

interface VerifyAnswer {
  ok?: unknown;
  proof?: unknown;
  phoneNumber?: unknown;
  error?: unknown;
  verificationId?: unknown;
}

async function postJson(
  path: string,
  body: unknown,
): Promise<{ status: number; json: VerifyAnswer }> {
  let response: Response;
  try {
    response = await fetch(apiUrl(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    // the service's own code for an unreachable server
    throw new PhoneAuthException('network-request-failed');
  }
  const json = (await response.json().catch(() => ({}))) as VerifyAnswer;
  return { status: response.status, json };
}

/** The local stand-in: the local server issues and checks the codes. */
export class LocalPhoneAuth implements PhoneAuthPort {
  currentUser: PhoneAuthUser | null = null;
  private retrievalTimer: ReturnType<typeof setTimeout> | undefined;

  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    let id: string;
    try {
      const { status, json } = await postJson('/api/otp/send', {
        phoneNumber: options.phoneNumber,
      });
      if (status !== 200 || typeof json.verificationId !== 'string') {
        throw new PhoneAuthException(
          typeof json.error === 'string' ? json.error : 'invalid-phone-number',
        );
      }
      id = json.verificationId;
    } catch (error) {
      options.verificationFailed(
        error instanceof PhoneAuthException ? error : new PhoneAuthException('unknown'),
      );
      return;
    }
    // A newer send supersedes the older one: its late time-out must not bring back a dead id.
    clearTimeout(this.retrievalTimer);
    options.codeSent(id, null);
    // The browser cannot read the SMS; the time-out still hands the id over, as a phone would.
    this.retrievalTimer = setTimeout(() => {
      options.codeAutoRetrievalTimeout(id);
    }, options.timeoutMs);
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUser> {
    const { status, json } = await postJson('/api/otp/verify', {
      verificationId: credential.verificationId,
      code: credential.smsCode,
    });
    if (
      status !== 200 ||
      json.ok !== true ||
      typeof json.proof !== 'string' ||
      typeof json.phoneNumber !== 'string'
    ) {
      throw new PhoneAuthException(
        typeof json.error === 'string' ? json.error : 'invalid-verification-code',
      );
    }
    const user: PhoneAuthUser = {
      phoneNumber: json.phoneNumber,
      displayName: null,
      proof: json.proof,
    };
    this.currentUser = user;
    return user;
  }
}

/** Test stand-in: every send gets the id "vid-<n>" and the code `nextCode`; the test steers failures. */
export class FakePhoneAuth implements PhoneAuthPort {
  currentUser: PhoneAuthUser | null = null;
  nextCode = '123456';
  /** Set to make the next sends fail with this code. */
  failSendWith: string | null = null;
  /** Display name of the users signed in (null for phone-number accounts). */
  displayName: string | null = null;
  readonly sent: { phoneNumber: string; verificationId: string; timeoutMs: number }[] = [];
  readonly signIns: PhoneAuthCredential[] = [];
  private readonly codes = new Map<string, { code: string; phoneNumber: string }>();
  private count = 0;

  verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    if (this.failSendWith !== null) {
      options.verificationFailed(new PhoneAuthException(this.failSendWith));
      return Promise.resolve();
    }
    const id = `vid-${++this.count}`;
    this.codes.set(id, { code: this.nextCode, phoneNumber: options.phoneNumber });
    this.sent.push({
      phoneNumber: options.phoneNumber,
      verificationId: id,
      timeoutMs: options.timeoutMs,
    });
    options.codeSent(id, null);
    return Promise.resolve();
  }

  signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUser> {
    this.signIns.push(credential);
    const entry = this.codes.get(credential.verificationId);
    if (!entry || entry.code !== credential.smsCode) {
      return Promise.reject(new PhoneAuthException('invalid-verification-code'));
    }
    const user: PhoneAuthUser = {
      phoneNumber: entry.phoneNumber,
      displayName: this.displayName,
      proof: `proof-${credential.verificationId}`,
    };
    this.currentUser = user;
    return Promise.resolve(user);
  }
}

export const phoneAuthPort = definePort<PhoneAuthPort>('phoneAuth', () => new LocalPhoneAuth());
