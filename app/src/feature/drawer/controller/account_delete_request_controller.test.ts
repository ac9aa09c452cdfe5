/*
 * Drives the deletion request controller through its real repository with a local test server
 * started, and records notifications in an array instead of showing them. The tests build their
 * own controllers, but the recorded messages and globals.deleteAccount are shared, so both are
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeleteAccountRepoImpl } from '@/core/repository/deleteAccount/delete_account_repo_impl';
import { globals } from '@/core/utils/globals';
import type { DoNotify } from '@/core/widget/do_notify';
import { startLocalServer } from '@/test_support/local_server';
import { freshPhone, signInAs } from '@/test_support/session';
import { runInAction } from 'mobx';
import { AccountDeleteRequestController } from './account_delete_request_controller';

startLocalServer();
const said: string[] = [];
const notify = {
  successfulMsg: (m: string) => said.push(`ok ${m}`),
  warningMsg: (m: string) => said.push(`warn ${m}`),
} as unknown as DoNotify;

function controller(): AccountDeleteRequestController {
  return new AccountDeleteRequestController(new DeleteAccountRepoImpl(), notify);
}

beforeEach(async () => {
  // Emptied in place, because the notify functions hold this very array.
  said.length = 0;
  await freshPhone();
  runInAction(() => (globals.deleteAccount = '0'));
});

describe('AccountDeleteRequestController', () => {
  it('an empty reason asks for one and opens no confirmation; blanks pass', () => {
    const c = controller();
    c.setReason('');
    c.dialogWidget();
    expect([c.confirming, c.reasonError]).toEqual([false, 'Please enter the reason']);
    c.setReason('   ');
    c.dialogWidget();
    expect([c.confirming, c.reasonError]).toEqual([true, null]);
  });

  it('a refused request keeps the reason for another try; an accepted one clears it', async () => {
    const c = controller();
    c.setReason('leaving the company');
    c.dialogWidget();
    expect(c.confirming).toBe(true);
    // No sign-in has happened in this test yet, and the request is not accepted: the reason and
    // the '0' flag stay as they were, and one warning is recorded.
    await c.deleteAccount();
    expect([c.reason, globals.deleteAccount, said]).toEqual([
      'leaving the company',
      '0',
      ['warn Something went wrong please try again'],
    ]);

    await signInAs('ravi@demo.example', 'Ravi@12345');
    const signedIn = controller();
    signedIn.setReason('leaving the company');
    // Works without dialogWidget, since deleteAccount validates the reason itself and does not
    // check that the dialog was open.
    await signedIn.deleteAccount();
    expect([signedIn.reason, globals.deleteAccount]).toEqual(['', '1']);
  });
});
