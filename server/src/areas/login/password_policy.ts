import type { Db } from '../../db/index.js';

/** The password rule of an organisation's policy, as the policy screen checks it too. */
const POLICY_RULES: ReadonlyArray<readonly [RegExp, string]> = [
  [/^(?=.*?[A-Z]).{12,}$/, 'Password must contain at least one upper case letter'],
  [/^(?=.*?[a-z]).{12,}$/, 'Password must contain at least one lower case letter'],
  [/^(?=.*?[0-9]).{12,}$/, 'Password must contain at least one number'],
  [/^(?=.*?[~!@#%^&*(){},./?]).{12,}$/, 'Password must contain at least one special character'],
];

/** What is wrong with a password under the policy, or null when it passes. */
export function policyViolation(password: string): string | null {
  if (password.trim() === '') return 'Please enter password';
  if (password.length < 12) return 'Password must contain at least 12 characters';
  for (const [rule, message] of POLICY_RULES) if (!rule.test(password)) return message;
  return null;
}

/**
 * What the organisation's policy, when it is on, finds wrong with a new password; null when it
 * is off or the password passes. Every road that sets a password applies it.
 */
export function orgPolicyViolation(db: Db, orgId: number, password: string): string | null {
  const row = db.prepare('SELECT pwd_policy_sts FROM organization WHERE id = ?').get(orgId) as
    { pwd_policy_sts: number } | undefined;
  return row?.pwd_policy_sts === 2 ? policyViolation(password) : null;
}

/** The rule of a password set by a mailed link: the policy's when it is on, else 6 characters. */
export function resetViolation(password: string, policyOn: boolean): string | null {
  if (policyOn) return policyViolation(password);
  return password.length < 6 ? 'Use at least 6 characters' : null;
}
