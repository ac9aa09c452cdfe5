/*
 * Checks the pure rules behind the directory and the employee forms by calling them directly, with
 * no controller, repository or screen. Most groups are tables of inputs and expected results run
 * through one assertion, so a new case is usually one more row. Randomness and dates are passed in
 * where a result depends on them, which keeps those cases repeatable; the exception is the first
 * password test, which draws from the real secure source.
 */
import { describe, expect, it } from 'vitest';
import { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import {
  idOfName,
  chatLink,
  credentialsMessage,
  filterEmployees,
  generateFirstPassword,
  invitationText,
  phoneFromContact,
  registrationOutcome,
  sheetValues,
  shouldShowRateUs,
  type RandomFill,
} from './employee_rules';

/**
 * The android link holds its own "?" and "&", so a message that inserted it unencoded would break
 * into a second query parameter.
 */
const links = { android: 'https://store.example/app?id=x&hl=en', ios: 'https://ios.example/app' };

/** A source that answers the given numbers in turn, then repeats the last. */
function scripted(values: number[]): RandomFill {
  // The position lives in the closure and carries over between calls, so each test needs its own
  // source. Past the end the last value repeats; an empty list gives 0.
  let i = 0;
  return (out) => {
    out[0] = values[Math.min(i, values.length - 1)] ?? 0;
    i += 1;
    return out;
  };
}

describe('the first password', () => {
  it('meets the rule for new passwords on every draw of the secure source', () => {
    const seen = new Set<string>();
    for (let n = 0; n < 200; n++) {
      const p = generateFirstPassword();
      expect(p).toMatch(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/);
      seen.add(p);
    }
    // With 56 characters in 12 places a chance repeat is practically impossible, so a smaller set
    // points to a broken source.
    expect(seen.size).toBe(200);
  });

  it('draws again when a draw has no digit, and never takes a biased value', () => {
    // index 0 ("a") twelve times has no digit; the top of the range is refused as biased
    const fill = scripted([
      ...Array<number>(12).fill(0),
      0xffff_ffff,
      ...Array<number>(11).fill(0),
      48,
    ]);
    // The twelve zeros make "aaaaaaaaaaaa", which is thrown away. For 56 characters the limit is
    // 4294967264, so 0xffffffff is skipped; eleven more "a" and index 48, the first digit, then
    // give "aaaaaaaaaaa2". Were the high value accepted, the second try would have no digit and
    // the repeating 48 would yield digits alone, so the call would never return.
    const p = generateFirstPassword(fill);
    expect(p).toMatch(/\d/);
    expect(p).toHaveLength(12);
  });
});

describe('the login details link', () => {
  const cases: [string, { firstName: string; orgName: string; password: string | null }, string][] =
    [
      [
        'a name with "&" and "#" stays one value',
        { firstName: 'Asha & Co', orgName: 'Demo #1', password: 'p&ss#w%rd1' },
        'Hello I am Asha & Co from Demo #1\nYour Log-In credentials for the Kelvora app are\n\nLogin ID: 9810000002\nPassword: p&ss#w%rd1\n\nAndroid: https://store.example/app?id=x&hl=en\nIOS: https://ios.example/app',
      ],
      [
        'no first password on this phone leaves the line out',
        { firstName: '', orgName: '', password: null },
        'Hello I am  from \nYour Log-In credentials for the Kelvora app are\n\nLogin ID: 9810000002\n\nAndroid: https://store.example/app?id=x&hl=en\nIOS: https://ios.example/app',
      ],
    ];

  // The expected text is the decoded one: parsing the link undoes the encoding, so the table stays
  // readable.
  it.each(cases)('%s', (_what, v, plain) => {
    const link = chatLink(
      '+91',
      '98100 00002',
      credentialsMessage({ ...v, loginId: '9810000002', links }),
    );
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe('https://wa.me/919810000002');
    // An unencoded "&" in a name, password or store link would show up here as an extra key.
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(plain);
    // An unencoded "#" would cut the text short and move the rest into the hash.
    expect(url.hash).toBe('');
  });

  it.each([
    [null, 'https://wa.me/919810000002'],
    ['', 'https://wa.me/919810000002'],
    ['+44', 'https://wa.me/449810000002'],
  ])('takes the country code %j as %s', (code, start) => {
    // The message goes into the link as given, so a caller must encode it first; "x" needs no
    // encoding.
    expect(chatLink(code, '9810000002', 'x')).toBe(`${start}?text=x`);
  });
});

describe('the invitation', () => {
  it('carries the name, the links and the first password in the order of its parts', () => {
    const text = invitationText({
      name: 'Nina & Co',
      phoneDigits: '9830000000',
      password: 'abc12345XY',
      links,
    });
    expect(text).toBe(
      'Hello Nina & Co\nDownload Kelvora app from the link\n' +
        `\n Android : ${links.android}\n` +
        `\nIOS : ${links.ios}\n` +
        '\nSign In to the App with\n' +
        '\n Login ID : 9830000000' +
        '\n Password : abc12345XY\n' +
        '\nMark your "Time In" now!Start punching Attendance daily.',
    );
  });
});

describe('the name filter', () => {
  // The null name shows that such a row stays for an empty search and drops out for any other,
  // without throwing.
  const rows = ['Ravi Kumar', 'Sara Khan', null, '  Meera Iyer '].map((name, i) =>
    GetEmployeeList.create({ Id: String(i), name }),
  );
  it.each([
    ['KUMAR ', ['Ravi Kumar']],
    ['  k', ['Ravi Kumar', 'Sara Khan']],
    ['iyer', ['  Meera Iyer ']],
    ['', ['Ravi Kumar', 'Sara Khan', null, '  Meera Iyer ']],
    ['nobody', []],
  ])('%j keeps %j', (text, names) => {
    // Names come back untouched: trimming and lower-casing serve the comparison alone, so "  Meera
    // Iyer " keeps its blanks.
    expect(filterEmployees(rows, text).map((r) => r.name)).toEqual(names);
  });
});

describe('the registration answers', () => {
  it.each([
    [1, { kind: 'added' }],
    [2, { kind: 'emailTaken' }],
    [3, { kind: 'knownHere', active: true }],
    [4, { kind: 'knownHere', active: false }],
    [5, { kind: 'anotherOrg' }],
    [0, { kind: 'unable' }],
    [null, { kind: 'unable' }],
    [undefined, { kind: 'unable' }],
  ])('sts %j is %j', (sts, outcome) => {
    // Codes outside 1 to 5 and a missing answer share the fallback, so an unknown code is never
    // taken for success.
    expect(registrationOutcome(sts)).toEqual(outcome);
  });
});

describe('when the add form offers the rating', () => {
  const today = '2026-12-27';
  // The due date here carries a time part, so it never equals the plain "yyyy-MM-dd" of today;
  // cases that need a due dialog override it.
  const base = {
    fiveStarRating: false,
    rateUsDialogShown: false,
    dateShowedRatingDialog: '',
    dateToShowRatingDialog: '2026-12-27 00:00:00.000',
  };
  it.each([
    ['never shown', {}, true],
    ['shown today already', { dateShowedRatingDialog: today }, false],
    [
      'shown before and due today',
      { rateUsDialogShown: true, dateToShowRatingDialog: today },
      true,
    ],
    [
      'shown before, due another day',
      { rateUsDialogShown: true, dateToShowRatingDialog: '2026-12-28' },
      false,
    ],
    ['shown before, the unset default', { rateUsDialogShown: true }, false],
    ['a high rating was given', { fiveStarRating: true }, false],
    [
      'a high rating, due today',
      { fiveStarRating: true, rateUsDialogShown: true, dateToShowRatingDialog: today },
      false,
    ],
  ])('%s: %s', (_what, over, shown) => {
    expect(shouldShowRateUs({ ...base, ...over }, today)).toBe(shown);
  });
});

describe('a picked contact', () => {
  // The first code that the number starts with is cut off, so where one code begins another, the
  // list order decides.
  const codes = ['+1', '+91', '+44'];
  it.each([
    ['+91 98100-00002', '9810000002'],
    ['+1 (555) 010', '(555)010'],
    ['098100 00002', '09810000002'],
    ['9810000002', '9810000002'],
  ])('%j fills the phone with %j', (number, phone) => {
    // Blanks and hyphens go, but brackets and a leading 0 stay.
    expect(phoneFromContact(number, codes)).toBe(phone);
  });
});

describe('the sheet values', () => {
  // Every switch starts on, so each false in the results comes from an add-on or the row's own
  // face flag. The allow switch has no add-on and passes through.
  const on = { device: true, touchId: true, face: true, selfie: true, allow: true };
  const all = { deviceVerification: 1, fingerPrint: 1, faceRecognition: 1, imageStatus: 1 };
  it.each([
    ['everything in use', all, '1', on],
    ['no selfies in the organisation', { ...all, imageStatus: 0 }, '1', { ...on, selfie: false }],
    [
      'no device checks',
      { ...all, deviceVerification: 0, fingerPrint: 0 },
      '1',
      { ...on, device: false, touchId: false },
    ],
    ['the row has face recognition off', all, '0', { ...on, face: false }],
  ])('%s', (_what, addons, addonFace, values) => {
    expect(sheetValues(on, addons, addonFace)).toEqual(values);
  });
});

describe('the default entry of a picker', () => {
  const list = [
    { id: '1', name: 'trial department' },
    { id: '2', name: ' Trial Department' },
    { id: '3', name: 'Trial Department' },
  ];
  it.each([
    ['Trial Department', '3'],
    ['Trial Shift', undefined],
  ])('%j is found by its exact name: %j', (name, id) => {
    // Entries 1 and 2 differ by case and by a leading blank, so a looser comparison would return
    // "1" instead of "3".
    expect(idOfName(list, name)).toBe(id);
  });
});
