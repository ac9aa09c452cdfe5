import { definePort } from './port';

/** `notAvailable`: no biometric hardware or API; `notEnrolled`: nothing enrolled to check against. */
export class BiometricsException extends Error {
  constructor(
    readonly code: 'notAvailable' | 'notEnrolled',
    message: string,
  ) {
    super(message);
    this.name = 'BiometricsException';
  }
}

export interface BiometricsPort {
  /** True when the device can check the user (fingerprint, face or device credential). */
  canAuthenticate(): Promise<boolean>;
  /**
   * Shows the system prompt: true when the user was verified, false when refused or cancelled.
   * Rejects with a `BiometricsException` when no check is possible.
   */
  authenticate(reason: string): Promise<boolean>;
}

const CREDENTIAL_KEY = 'platform.biometricCredentialId';
// Flags byte of the authenticator data (after the 32-byte RP id hash); bit 2 = user verified.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  return ((new Uint8Array(authenticatorData)[FLAGS_OFFSET] ?? 0) & USER_VERIFIED) !== 0;
}

function toBase64Url(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

export interface WebAuthnBiometricsOptions {
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  /** Whether a user-verifying platform authenticator exists. */
  platformAuthenticatorAvailable?: () => Promise<boolean>;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Shown by some browsers in the prompt. */
  appName?: string;
}

/**
 * The device's own lock (fingerprint, face, PIN) through a WebAuthn platform credential made for
 * this app on first use. The check is local, like the phone's: no server sees the assertion.
 * Browsers show their own prompt text, so `reason` is not displayed.
 */
export class WebAuthnBiometrics implements BiometricsPort {
  private readonly options: WebAuthnBiometricsOptions;

  constructor(options: WebAuthnBiometricsOptions = {}) {
    this.options = options;
  }

  private get credentials(): Pick<CredentialsContainer, 'create' | 'get'> | undefined {
    return (
      this.options.credentials ??
      (typeof navigator === 'undefined' ? undefined : navigator.credentials)
    );
  }

  private get storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined {
    return this.options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  async canAuthenticate(): Promise<boolean> {
    if (!this.credentials) return false;
    try {
      if (this.options.platformAuthenticatorAvailable)
        return await this.options.platformAuthenticatorAvailable();
      if (typeof PublicKeyCredential === 'undefined') return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      // the browser refuses to say: treat as no authenticator
      return false;
    }
  }

  async authenticate(_reason: string): Promise<boolean> {
    const credentials = this.credentials;
    if (!credentials || !(await this.canAuthenticate())) {
      throw new BiometricsException('notAvailable', 'No platform authenticator on this device.');
    }
    const storedId = this.storage?.getItem(CREDENTIAL_KEY) ?? null;
    try {
      return storedId ? await this.verify(credentials, storedId) : await this.enrol(credentials);
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError')) {
        // A refusal looks the same as a credential the user deleted; enrol afresh next time.
        if (storedId) this.storage?.removeItem(CREDENTIAL_KEY);
        return false;
      }
      if (e instanceof DOMException && e.name === 'NotSupportedError') {
        throw new BiometricsException('notAvailable', e.message);
      }
      throw e;
    }
  }

  // Creating the credential already asks for user verification, so first use needs one prompt.
  private async enrol(credentials: Pick<CredentialsContainer, 'create'>): Promise<boolean> {
    const credential = await credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: {
          name:
            this.options.appName ??
            (typeof document === 'undefined' ? 'app' : document.title || 'app'),
        },
        user: { id: randomBytes(16), name: 'device-user', displayName: 'Device user' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: 60_000,
      },
    });
    if (!credential || credential.type !== 'public-key') return false;
    const pk = credential as PublicKeyCredential;
    const response = pk.response as AuthenticatorAttestationResponse;
    // Older engines lack getAuthenticatorData; "required" makes the authenticator verify anyway.
    const verified =
      typeof response.getAuthenticatorData === 'function'
        ? userVerified(response.getAuthenticatorData())
        : true;
    if (verified) this.storage?.setItem(CREDENTIAL_KEY, toBase64Url(pk.rawId));
    return verified;
  }

  private async verify(
    credentials: Pick<CredentialsContainer, 'create' | 'get'>,
    storedId: string,
  ): Promise<boolean> {
    let id: Uint8Array<ArrayBuffer>;
    try {
      id = fromBase64Url(storedId);
    } catch {
      // a damaged stored id: enrol again
      this.storage?.removeItem(CREDENTIAL_KEY);
      return this.enrol(credentials);
    }
    const assertion = await credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id }],
        userVerification: 'required',
        timeout: 60_000,
      },
    });
    if (!assertion || assertion.type !== 'public-key') return false;
    const response = (assertion as PublicKeyCredential).response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData);
  }
}

export class FakeBiometrics implements BiometricsPort {
  available = true;
  /** The user's answer to the prompt. */
  answer = true;
  /** Makes the prompt fail as on a phone with nothing enrolled, etc. */
  error: BiometricsException | null = null;
  readonly reasons: string[] = [];

  canAuthenticate(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.error) return Promise.reject(this.error);
    if (!this.available)
      return Promise.reject(new BiometricsException('notAvailable', 'No biometrics.'));
    return Promise.resolve(this.answer);
  }
}

export const biometricsPort = definePort<BiometricsPort>(
  'biometrics',
  () => new WebAuthnBiometrics(),
);
