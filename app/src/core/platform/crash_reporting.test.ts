/*
 * Checks that credentials are masked before an error reaches the console or the kept records. The
 * table feeds query, JSON and header texts straight to `redactSecrets`; the second block sends an
 * error through `recordUiError`, which describes and masks it before storing and printing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserCrashReporting, redactSecrets } from './crash_reporting';

describe('redactSecrets', () => {
  it.each([
    [
      'GET /qivapp/changePwd?orgid=7&newpwd=S3cret!x&empid=9',
      'GET /qivapp/changePwd?orgid=7&newpwd=***&empid=9',
    ],
    ['user_name=ravi&user_password=hunter2&qr=false', 'user_name=ravi&user_password=***&qr=false'],
    [
      '{"user_name":"ravi","password":"p\\"w","privateKey":"abc"}',
      '{"user_name":"ravi","password":"***","privateKey":"***"}',
    ],
    ['Authorization: Bearer eyJabc.def', 'Authorization: ***'],
    ['Ocp-Apim-Subscription-Key: 0123456789abcdef', 'Ocp-Apim-Subscription-Key: ***'],
    ['X-Amz-Signature=deadbeef&key=public/a.jpg', 'X-Amz-Signature=***&key=public/a.jpg'],
    ['no secrets here: uid=5', 'no secrets here: uid=5'],
  ])('%s', (input, expected) => {
    // Names decide what is masked: `newpwd` contains `pwd` and loses its value, while `key`
    // matches no listed word and stays. After a header name up to two words go, so `Bearer` and
    // its token both vanish.
    expect(redactSecrets(input)).toBe(expected);
  });
});

describe('BrowserCrashReporting', () => {
  it('presents and keeps only the redacted description, not the error object', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const crash = new BrowserCrashReporting();
    // The secret in the message must be masked, while `config` must be left out altogether, since
    // the description is built from name, message and stack.
    const error = Object.assign(new Error('request failed: /checklogin?user_password=hunter2'), {
      config: { headers: { Authorization: 'Bearer topsecret' } },
    });
    await crash.recordUiError(error);
    const printed = spy.mock.calls.flat().map(String).join(' ');
    spy.mockRestore();
    expect(printed).not.toContain('hunter2');
    expect(printed).not.toContain('topsecret');
    expect(crash.records[0]?.fatal).toBe(false);
    expect(crash.records[0]?.description).toContain('user_password=***');
  });
});
