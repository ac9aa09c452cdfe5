/*
 * Exercises `WebAuthnBiometrics` against a fake credentials container and an in-memory store, so
 * no real prompt appears. `setup` builds a fresh instance per call and lets a test choose the
 * flags reported at enrolment and at assertion. The first `authenticate` goes through `create` and
 * later ones through `get`, so tests of the assertion path must enrol first.
 */
import { describe, expect, it, vi } from 'vitest';
import { BiometricsException, WebAuthnBiometrics } from './biometrics';

/**
 * WebAuthn authenticator data starts with a 32-byte relying-party hash, then the flags byte at
 * index 32 and a 4-byte counter, 37 bytes in all.
 */
function authData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * Flag bits for user presence and user verification; both set give 0x05.
 */
const UP = 0x01;
const UV = 0x04;

/**
 * A missing key reads as null, as in Web Storage; each call has its own map, so no enrolment leaks
 * between setups.
 */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => map.set(k, v),
    removeItem: (k) => map.delete(k),
  };
}

/**
 * Enrolment exposes its data through `getAuthenticatorData()`, assertion through the
 * `authenticatorData` property, matching the browser's two response types.
 */
function setup(opts: { createFlags?: number; getFlags?: number; available?: boolean } = {}) {
  const rawId = new Uint8Array([1, 2, 3, 250, 251]).buffer;
  const create = vi.fn((_o?: CredentialCreationOptions) =>
    Promise.resolve({
      type: 'public-key',
      rawId,
      response: { getAuthenticatorData: () => authData(opts.createFlags ?? UP | UV) },
    } as unknown as Credential),
  );
  const get = vi.fn((_o?: CredentialRequestOptions) =>
    Promise.resolve({
      type: 'public-key',
      rawId,
      response: { authenticatorData: authData(opts.getFlags ?? UP | UV) },
    } as unknown as Credential),
  );
  const bio = new WebAuthnBiometrics({
    credentials: { create, get } as unknown as CredentialsContainer,
    platformAuthenticatorAvailable: () => Promise.resolve(opts.available ?? true),
    storage: memoryStorage(),
  });
  return { bio, create, get, rawId };
}

describe('WebAuthnBiometrics', () => {
  it('enrols a platform credential on first use, then asserts it with user verification required', async () => {
    const { bio, create, get } = setup();
    expect(await bio.authenticate('Punch')).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    const sel = create.mock.calls[0]?.[0]?.publicKey?.authenticatorSelection;
    expect(sel).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(get).not.toHaveBeenCalled();

    expect(await bio.authenticate('Punch')).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    const req = get.mock.calls[0]?.[0]?.publicKey;
    expect(req?.userVerification).toBe('required');
    // The id must come back byte for byte on the second call; 250 and 251 lie outside ASCII and
    // would expose a lossy text conversion.
    expect(Array.from(new Uint8Array(req?.allowCredentials?.[0]?.id as ArrayBuffer))).toEqual([
      1, 2, 3, 250, 251,
    ]);
  });

  it('answers false when the authenticator reports presence without verification', async () => {
    const { bio } = setup({ createFlags: UP });
    expect(await bio.authenticate('x')).toBe(false);
    // Here enrolment is verified and passes, so the false comes from the assertion's flags.
    const second = setup({ getFlags: UP });
    await second.bio.authenticate('x');
    expect(await second.bio.authenticate('x')).toBe(false);
  });

  it('answers false on a cancelled prompt and enrols afresh next time', async () => {
    const { bio, create, get } = setup();
    await bio.authenticate('x');
    // Just the next `get` rejects; the call after it goes to `create` again, hence two creations.
    get.mockRejectedValueOnce(new DOMException('cancelled', 'NotAllowedError'));
    expect(await bio.authenticate('x')).toBe(false);
    expect(await bio.authenticate('x')).toBe(true);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('reports a device without a platform authenticator as not available', async () => {
    const { bio, create } = setup({ available: false });
    expect(await bio.canAuthenticate()).toBe(false);
    // An unavailable authenticator rejects instead of answering false, which keeps it distinct
    // from a cancelled prompt.
    await expect(bio.authenticate('x')).rejects.toBeInstanceOf(BiometricsException);
    expect(create).not.toHaveBeenCalled();
  });

  it('lets unexpected errors through', async () => {
    const { bio, create } = setup();
    // A `TypeError` is not a cancelled prompt, so it must reach the caller and not turn into
    // false.
    create.mockRejectedValueOnce(new TypeError('boom'));
    await expect(bio.authenticate('x')).rejects.toThrow('boom');
  });
});
