/*
 * Checks the rules behind the rating dialogs without drawing them, by calling `RateUsFlow` in the
 * order the dialogs would. Results are looked for in three places: the step returned, the settings
 * written, and what a recording owner was given to keep or send. Store pages and host events are
 * read from the fake ports. The last group runs the flow with the side menu's real owner in place
 * of the recording one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { MemoryKeyValue } from '@/core/platform/key_value';
import { AppPreferences, PREFERENCES_BOX } from '@/core/utils/app_preferences';
import { RateUsFlow, type RateUsOwner } from './rate_us_flow';
import { SideMenuRating } from './side_menu_rating';

/**
 * The flow writes through `globals.appPrefs` and the checks read through this variable, so both
 * must refer to the same settings.
 */
let prefs: AppPreferences;
let fakes: FakePorts;

interface Owner extends RateUsOwner {
  /**
   * Rating and remark of each send, in order; an empty list proves that nothing was sent.
   */
  sent: [number, string][];
  kept: string[];
  /**
   * What the next send answers; null plays a server that gave no answer.
   */
  answer: { status: string | null } | null;
}

/**
 * Builds an owner that remembers its rating in a closure, so `rating()` returns what the flow last
 * set. Overrides are spread last and win over the defaults; replacing `rating` alone would cut it
 * off from `setRating`.
 */
function owner(over: Partial<RateUsOwner> = {}): Owner {
  let rating = 0;
  const o: Owner = {
    today: new Date(2026, 11, 30, 23, 30),
    rateUsStart: () => 0,
    rating: () => rating,
    setRating: (r) => {
      rating = r;
    },
    keepDates: (kind, shown, next) => o.kept.push(`${kind} ${shown} ${next}`),
    send: (r, remark) => {
      o.sent.push([r, remark]);
      // Read at the time of the send, so a test may change `answer` after building the owner.
      return Promise.resolve(o.answer as never);
    },
    remarkRequired: false,
    pair: 'menu',
    sent: [],
    kept: [],
    answer: { status: 'true' },
    ...over,
  };
  return o;
}

beforeEach(async () => {
  fakes = installFakePorts();
  // a phone whose first attendance is still to come
  const stored = new Map([
    [PREFERENCES_BOX, new Map<string, unknown>([['firstAttendance', true]])],
  ]);
  // The `firstAttendance` key is put in beforehand because a low rating deletes it; without it,
  // its absence would prove nothing.
  prefs = await AppPreferences.initInMemory({ keyValue: new MemoryKeyValue(stored) });
});

describe('the rating dialogs', () => {
  it('store the day shown and the day two days later, across a year end', () => {
    const o = owner();
    // The owner's day is 30 December 2026, 23:30 (month 11 counts from 0); 48 hours later is 1
    // January 2027.
    new RateUsFlow(o).openRateUs();
    expect([
      prefs.dateShowedRatingDialog,
      prefs.dateToShowRatingDialog,
      prefs.rateUsDialogShown,
    ]).toEqual(['2026-12-30', '2027-01-01', true]);
    // The owner is told the same two dates that went into the settings.
    expect(o.kept).toEqual(['rating 2026-12-30 2027-01-01']);
  });

  it.each([
    [3, 'feedback', false],
    [3.5, 'store', true],
    [5, 'store', true],
    [1, 'feedback', false],
  ] as const)('a rating of %s leads to the %s dialog', (rating, next, five) => {
    const o = owner();
    // The limit lies between the first two rows: 3 is still low, 3.5 is high.
    expect(new RateUsFlow(o).rateInRateUs(rating)).toBe(next);
    expect([prefs.fiveStarRating, prefs.rating, o.rating()]).toEqual([five, rating, rating]);
    // Only a low rating deletes the key, so its presence matches the high-rating flag in each row.
    expect(prefs.containsKey('firstAttendance')).toBe(five);
    // The rate-us dialog stores a rating but does not send it, whichever way it leads.
    expect(o.sent).toEqual([]);
  });

  it('keeps a low rating of the feedback dialog and sends on SUBMIT, with the remark whole', async () => {
    const o = owner();
    const flow = new RateUsFlow(o);
    flow.rateInRateUs(2);
    flow.openFeedback();
    // Both 2.5 and 3 are low, so each replaces the kept rating and gives null.
    expect(await flow.rateInFeedback(2.5, 'slow')).toBeNull();
    expect(await flow.rateInFeedback(3, 'slow')).toBeNull();
    expect(o.sent).toEqual([]);
    expect(await flow.submit('slow & late = bad')).toEqual({
      kind: 'done',
      thanks: true,
      store: false,
    });
    // One send with the last rating, 3, and not the earlier 2 or 2.5; the remark's `&` and `=`
    // arrive unchanged.
    expect(o.sent).toEqual([[3, 'slow & late = bad']]);
  });

  it.each([
    ['with the remark typed so far', 'slow', { status: 'true' }, { thanks: true }],
    ['with no remark yet', '', { status: 'true' }, { thanks: true }],
    ['without thanks when refused', 'x', { status: 'false' }, { thanks: false }],
  ] as const)(
    'sends a high rating of the feedback dialog at once, %s',
    async (_what, remark, answer, { thanks }) => {
      // The remark is required here, yet the row with an empty one still sends: only `submit`
      // checks for blanks.
      const o = owner({ remarkRequired: true });
      o.answer = answer;
      const flow = new RateUsFlow(o);
      flow.rateInRateUs(2);
      flow.openFeedback();
      // The send itself marks 4.5 as leading to the store; `rateInFeedback` turns that off,
      // whether or not thanks are due.
      expect(await flow.rateInFeedback(4.5, remark)).toEqual({
        kind: 'done',
        thanks,
        store: false,
      });
      expect(o.sent).toEqual([[4.5, remark]]);
      expect(prefs.fiveStarRating).toBe(true);
    },
  );

  it.each([
    ['the side menu refuses a blank remark', true, { status: 'true' }, { kind: 'remarkMissing' }],
    [
      'the add form sends it',
      false,
      { status: 'true' },
      { kind: 'done', thanks: true, store: false },
    ],
    [
      'an answer other than "true" gives no thanks',
      false,
      { status: 'false' },
      { kind: 'done', thanks: false, store: false },
    ],
    ['no answer is a failure', false, null, { kind: 'failed' }],
  ] as const)('%s', async (_what, remarkRequired, answer, step) => {
    const o = owner({ remarkRequired });
    o.answer = answer;
    const flow = new RateUsFlow(o);
    flow.rateInRateUs(2);
    // Three blanks are empty once trimmed. With the remark required the flow stops before the
    // owner's answer is used; otherwise that answer decides, and the rating of 2 keeps `store`
    // false.
    expect(await flow.submit('   ')).toEqual(step);
  });

  it.each([
    [
      'the side menu, after the rate-us dialog',
      'menu',
      'rateUs',
      { listing: 'hr', button: 'onRateUsPopUpGo', closesOnGo: false, heightVh: 13 },
    ],
    [
      'the side menu, after SUBMIT',
      'menu',
      'submit',
      { listing: 'own', button: 'onRateUsPopUpGo', closesOnGo: false, heightVh: 11 },
    ],
    [
      'the add form, after the rate-us dialog',
      'addForm',
      'rateUs',
      { listing: 'own', button: 'onRateUsPopUpGo', closesOnGo: true, heightVh: 13 },
    ],
    [
      'the add form, after SUBMIT',
      'addForm',
      'submit',
      { listing: 'own', button: 'onRateUsPopUpPlayStore', closesOnGo: false, heightVh: 11 },
    ],
  ] as const)('the store dialog of %s', (_what, pair, after, choice) => {
    // Pair and preceding step together pick the choice; no rating is needed, as these methods look
    // only at the pair.
    const flow = new RateUsFlow(owner({ pair }));
    expect(after === 'rateUs' ? flow.storeAfterRateUs() : flow.storeAfterSubmit()).toEqual(choice);
    // only the side menu closes its rate-us dialog after the thanks
    expect(flow.closesRateUsAfterThanks).toBe(pair === 'menu');
  });

  it('opens the listing asked for and tells the host', async () => {
    const flow = new RateUsFlow(owner());
    await flow.goToStore('hr');
    await flow.goToStore('own');
    expect(fakes.storeReview.listings).toEqual(['hr', 'own']);
    // One event per call, the same for both listings, since the listing is not passed to the host.
    expect(fakes.nativeChannels.invocations).toEqual([
      { channel: 'log.facebook.data', method: 'logRateEvent', args: undefined },
      { channel: 'log.facebook.data', method: 'logRateEvent', args: undefined },
    ]);
  });
});

describe("the side menu's pair", () => {
  it('starts with no star lit, keeps the rating chosen and refuses a blank remark', async () => {
    // The callback throws, while the expected refusal comes from the flow's own check, made before
    // it asks the owner to send.
    const menu = new SideMenuRating(() => {
      throw new Error('nothing may be sent');
    });
    const o = menu.owner(new Date(2026, 0, 5));
    const flow = new RateUsFlow(o);
    flow.openRateUs();
    expect(o.rateUsStart()).toBe(0);
    flow.rateInRateUs(2.5);
    flow.openFeedback();
    // The rating set through the owner is kept by the menu object too, so both read 2.5.
    expect([menu.rating, o.rating()]).toEqual([2.5, 2.5]);
    // From 5 January, two days on is the 7th; these dates come from `openFeedback`, not from the
    // rate-us dialog's opening.
    expect([menu.dateShowedFeedbackDialog, menu.dateToShowFeedbackDialog]).toEqual([
      '2026-01-05',
      '2026-01-07',
    ]);
    expect(await flow.submit('  ')).toEqual({ kind: 'remarkMissing' });
  });
});
