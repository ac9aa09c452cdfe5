import { definePort } from './port';
import { apiUrl } from '@/core/platform/hosts';

/** A Google account as the app needs it. */
export interface GoogleAccountSummary {
  readonly email: string;
  readonly displayName: string;
}

/** A chosen account, with the token that proves the choice to the organisation's server. */
export interface GoogleAccount extends GoogleAccountSummary {
  readonly idToken: string;
}

export interface GoogleSignInPort {
  /** Shows the account picker; null when the user cancels it. Rejects when the sign-in fails. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the choice, so that the next `signIn` asks again. */
  disconnect(): Promise<void>;
  /** The account the app signed in with; a disconnect does not sign the app out. */
  readonly currentUser: GoogleAccount | null;
}

/** How the stand-in asks the user to choose: resolves with the chosen account or null. */
export type AccountChooser = (
  accounts: readonly GoogleAccountSummary[],
) => Promise<GoogleAccountSummary | null>;

/** Demo accounts the local server offers in place of the phone's Google accounts. */
export const GOOGLE_ACCOUNTS_PATH = '/api/dev/google-accounts';

function isSummary(v: unknown): v is GoogleAccountSummary {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.email === 'string' && typeof o.displayName === 'string';
}

async function defaultChooser(
  accounts: readonly GoogleAccountSummary[],
): Promise<GoogleAccountSummary | null> {
  const { chooseGoogleAccount } = await import('./google_account_picker');
  return chooseGoogleAccount(accounts);
}

/** Local stand-in: the local server's demo accounts in a small picker dialog. */
export class LocalGoogleSignIn implements GoogleSignInPort {
  currentUser: GoogleAccount | null = null;

  constructor(private readonly chooser: AccountChooser = defaultChooser) {}

  async signIn(): Promise<GoogleAccount | null> {
    const listed = await fetch(apiUrl(GOOGLE_ACCOUNTS_PATH), { cache: 'no-store' });
    if (!listed.ok) throw new Error(`google accounts: HTTP ${listed.status}`);
    const body = (await listed.json()) as unknown;
    const accounts = Array.isArray(body) ? body.filter(isSummary) : [];
    const chosen = await this.chooser(accounts);
    if (!chosen) return null;
    const answer = await fetch(apiUrl(`${GOOGLE_ACCOUNTS_PATH}/token`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: chosen.email }),
    });
    const token = (await answer.json().catch(() => ({}))) as { idToken?: unknown };
    if (!answer.ok || typeof token.idToken !== 'string') throw new Error('google sign-in refused');
    const account: GoogleAccount = { ...chosen, idToken: token.idToken };
    this.currentUser = account;
    return account;
  }

  disconnect(): Promise<void> {
    return Promise.resolve();
  }
}

/** Test stand-in: `next` is what the picker answers (null = cancelled, an Error = failure). */
export class FakeGoogleSignIn implements GoogleSignInPort {
  currentUser: GoogleAccount | null = null;
  next: GoogleAccount | null | Error = null;
  pickerShown = 0;
  disconnects = 0;

  signIn(): Promise<GoogleAccount | null> {
    this.pickerShown += 1;
    const next = this.next;
    if (next instanceof Error) return Promise.reject(next);
    if (next) this.currentUser = next;
    return Promise.resolve(next);
  }

  disconnect(): Promise<void> {
    this.disconnects += 1;
    return Promise.resolve();
  }
}

export const googleSignInPort = definePort<GoogleSignInPort>(
  'googleSignIn',
  () => new LocalGoogleSignIn(),
);
