// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { prepareDatabase } from '@/test_support/local_database';
import { recordOverlays, type Shown } from './refer_and_earn.fixture';
import { ReferAndEarn } from '@/feature/home/controller/refer_and_earn';

/** The repository's send, watched: the form must not reach it. */
let sent: MockInstance;
/**
 * These are the same arrays the spies push into, so they fill up while a test runs and need no
 * reading back.
 */
let snacks: Shown['snacks'];
let overlays: Shown['overlays'];

beforeEach(async () => {
  Get.reset();
  await prepareDatabase();
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
  // Must run before a dialog is opened: from here on Get.dialog draws nothing and only stores the
  // node for openDialog to render.
  ({ snacks, overlays } = recordOverlays());
  Get.put(HomeRepoImpl, new HomeRepoImpl());
  // Watches the very instance that openDialog passes to the form. The spy replaces nothing; it
  // only counts calls.
  sent = vi.spyOn(Get.find(HomeRepoImpl), 'getHrmReferEarnAPI');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The dialog opened and drawn, as the refer card opens it. */
function openDialog(): ReferAndEarn {
  const refer = new ReferAndEarn(Get.find(HomeRepoImpl));
  // Not awaited: the node is needed on the next line, so sendRefer has to open its dialog before
  // it first waits for anything.
  void refer.sendRefer();
  render(<>{overlays[0]?.node}</>);
  return refer;
}

/**
 * Finds the fields by their translated hints, so a changed hint key in the form breaks every test
 * here.
 */
function fill(values: { company: string; name: string; email: string; phone: string }): void {
  const type = (hint: string, value: string) => {
    fireEvent.change(screen.getByPlaceholderText(tr(hint)), { target: { value } });
  };
  type('Home_reFree_details', values.company);
  type('Home_reFree_name', values.name);
  type('Home_reFree_email', values.email);
  type('Home_reFree_phone', values.phone);
}

async function pressReferNow(): Promise<void> {
  // The extra resolved promise lets work queued by the click go on inside act, so the messages are
  // drawn before the test looks for them.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: tr('Home_refer_now') }));
    await Promise.resolve();
  });
}

const typed = {
  company: ' Sunrise & Sons = Textiles',
  name: 'Farah Ali ',
  email: 'farah@sunrise.example',
  phone: '+91 98765 43210',
};

describe('the refer-and-earn form', () => {
  // Each row blanks a single field of an otherwise complete form, so the message can come only
  // from that field. The blanks include spaces and a tab, not just the empty text.
  it.each([
    ['company', { company: '   ' }, 'Home_reFree_comp'],
    ['name', { name: '' }, 'Home_reFree_name_valid'],
    ['e-mail', { email: ' ' }, 'Home_reFree_email_valid'],
    ['phone', { phone: '\t' }, 'Register_Page_Phone_valid1'],
  ])('a %s of blanks shows its message and nothing is sent', async (_f, change, message) => {
    openDialog();
    fill({ ...typed, ...change });
    await pressReferNow();
    expect(screen.getByText(tr(message))).toBeInTheDocument();
    // The one overlay is the form itself; a busy indicator would be the second.
    expect(overlays).toHaveLength(1);
    expect(sent).not.toHaveBeenCalled();
  });

  it('offline: the no-connection alert and nothing else', async () => {
    // Switched off before the form opens, overriding the online state set for every test.
    runInAction(() => (ConnectivityService.instance.isOnline = false));
    openDialog();
    fill(typed);
    await pressReferNow();
    // Comparing the full list also rules out a second snack bar.
    expect(snacks.map((s) => s.message)).toEqual([tr('InternetConnectionNotFoundText')]);
    expect(overlays).toHaveLength(1);
    expect(sent).not.toHaveBeenCalled();
  });
});
