/*
 * Checks the visit rules by calling them directly on fixed moments, states and rows; no row is
 * saved and nothing is sent. Two shared fixtures give a usable default, `ready` for the visit-in
 * checks and `row` for a stored visit, and a case overrides only the fields it turns on. The later
 * groups follow a row on its way to the server: `dueHalves` picks what is still to send,
 * `visitDocument` builds the form from that, and `confirmedHalves` compares an answer with the
 * form that was sent.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { VisitOfflineAdvance } from '@/core/localdatabase/visit_offline_advance';
import { SyncVisitOfflineData } from '@/core/model/visit/visit_response';
import {
  confirmedHalves,
  dueHalves,
  refusalAfterPermissions,
  refusalBeforePermissions,
  visitDocument,
  visitGeofenceCode,
  visitPictureName,
  visitTimeText,
  type VisitInState,
} from './visit_rules';

describe('the visit-geofence code', () => {
  // The status is compared as a whole text, so "Within Geofence" counts as no result just as the
  // empty text does.
  it.each([
    ['Outside the Visit Geo-fence', '0'],
    ['Within the Visit Geo-fence', '1'],
    ['', '2'],
    ['Within Geofence', '2'],
  ])('%j is %j', (status, code) => {
    expect(visitGeofenceCode(status)).toBe(code);
  });
});

describe('visit times and picture names', () => {
  // The texts carry no offset, so the zone option makes them wall time there and the expected
  // hours do not depend on the machine's own zone.
  const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Asia/Kolkata' });

  // The seconds keep their zero in the time but lose it in the name: second 07 gives ":07" and
  // "_7", and midnight gives ":00" and "_0".
  it.each([
    ['2024-03-05T14:05:07', '14 :05:07', '40006_20240305_1405_7.jpg'],
    ['2024-03-05T00:00:00', '00 :00:00', '40006_20240305_0000_0.jpg'],
    ['2024-12-31T23:59:59', '23 :59:59', '40006_20241231_2359_59.jpg'],
  ])('%s is written %j, its picture %j', (iso, time, name) => {
    expect(visitTimeText(at(iso))).toBe(time);
    expect(visitPictureName(at(iso))).toBe(name);
  });

  // `freePictureName` counts n up from 1 until a name is free, so it relies on each n giving a
  // different name; n = 1 adds no suffix.
  it('gives a second picture of the same second a name of its own', () => {
    const moment = at('2024-03-05T14:05:07');
    expect(visitPictureName(moment, 2)).toBe('40006_20240305_1405_7_2.jpg');
    expect(new Set([1, 2, 3].map((n) => visitPictureName(moment, n))).size).toBe(3);
  });
});

/**
 * Passes every check. The client list, visit geofence, restriction and connection are all on
 * because the area checks apply only when the four hold together; with one of them off, an area
 * refusal could not show.
 */
const ready: VisitInState = {
  responseAct: 'TimeOut',
  multipletimeStatus: '0',
  timeOutPunched: 0,
  busy: false,
  mocked: false,
  manageClient: 1,
  geofenceVisit: '1',
  visitRestriction: '1',
  online: true,
  geoFenceForVisit: 'Within the Visit Geo-fence',
};

describe('the checks of the visit-in button, in their order', () => {
  // A case that breaks two rules fixes their order: not timed in with a fake position gives
  // "firstTimeIn", because the punch is looked at before the position.
  it.each<[string, Partial<VisitInState>, string | null]>([
    ['timed in, within the client area', {}, null],
    ['not timed in', { responseAct: 'TimeIn' }, 'firstTimeIn'],
    [
      'timed out once and one time-in a day',
      { responseAct: 'TimeIn', timeOutPunched: 1 },
      'alreadyTimedOut',
    ],
    [
      'timed out but several time-ins a day',
      { responseAct: 'TimeIn', timeOutPunched: 1, multipletimeStatus: '1' },
      'firstTimeIn',
    ],
    ['a visit-in being marked', { busy: true }, 'silent'],
    ['a fake position', { mocked: true }, 'punchVisit_fakeLocations'],
    ['not timed in and a fake position', { responseAct: 'TimeIn', mocked: true }, 'firstTimeIn'],
    ['the client list offline', { online: false }, 'clientOffline'],
    [
      'outside the client area',
      { geoFenceForVisit: 'Outside the Visit Geo-fence' },
      'visit_not_punch',
    ],
    ['no client area', { geoFenceForVisit: '' }, 'clientUnableRetrieve'],
    [
      'outside, restriction off',
      { geoFenceForVisit: 'Outside the Visit Geo-fence', visitRestriction: '0' },
      null,
    ],
    [
      'offline without the client list, no area',
      { manageClient: 0, online: false, geoFenceForVisit: '' },
      null,
    ],
  ])('%s', (_what, change, expected) => {
    const state = { ...ready, ...change };
    // The second group is reached only when the first returns null, so an earlier refusal hides a
    // later one.
    const refusal = refusalBeforePermissions(state) ?? refusalAfterPermissions(state);
    // Alerts and warnings are told apart by their key, the other refusals have only their kind,
    // and null stays null for a visit-in that may start.
    const named =
      refusal === null
        ? null
        : refusal.kind === 'alert' || refusal.kind === 'warning'
          ? refusal.key
          : refusal.kind;
    expect(named).toBe(expected);
  });
});

/**
 * By default only the visit-in is due: both flags are "0", but the empty VisitOutTime keeps the
 * visit-out from counting. `over` is spread last so that its fields win.
 */
function row(over: Partial<VisitOfflineAdvance>): VisitOfflineAdvance {
  return new VisitOfflineAdvance({
    Id: 4,
    EmployeeId: '7',
    OrganizationId: '2',
    ClientId: '12',
    ClientName: 'Acme',
    VisitDate: '2024-03-05',
    VisitInTime: '10 :00:00',
    VisitOutTime: '',
    VisitInImageName: '40006_a.jpg',
    VisitInImageBase64: 'tmp/va.jpg',
    ThumbnailVisitInImageName: 'Thumbnail_40006_a.jpg',
    ThumbnailVisitInImageBase64: 'tmp/vta.jpg',
    IsVisitInSynced: '0',
    IsVisitOutSynced: '0',
    GeofenceStatusVisitIn: '1',
    GeofenceStatusVisitOut: '',
    ...over,
  });
}

/**
 * Id 91 differs from the row's 4 on purpose of the match: `confirmedHalves` goes by employee, date
 * and times and does not compare ids.
 */
const record = (Action: string, over: Record<string, string> = {}) =>
  SyncVisitOfflineData.fromJson({
    Id: 91,
    VisitInTime: '10 :00:00',
    VisitOutTime: '',
    VisitDate: '2024-03-05',
    Action,
    EmployeeId: '7',
    OrganizationId: '2',
    ...over,
  });

describe('the synchronisation form of a row', () => {
  // A missing picture still gets the folder: the empty name has an empty thumbnail name, so both
  // visit-out paths end at "7/".
  it('names the pictures in the organisation and employee folder and sends the stored paths', () => {
    const doc = visitDocument(
      row({}),
      dueHalves(row({})),
      { in: '40006_a.jpg', out: '' },
      {
        addonManageClient: 0,
        addonGeofenceVisit: '1',
      },
    );
    expect(doc).toMatchObject({
      VisitInImageName: 'public/visits/2/7/40006_a.jpg',
      ThumbnailVisitInImageName: 'public/visits/2/7/Thumbnail_40006_a.jpg',
      VisitOutImageName: 'public/visits/2/7/',
      ThumbnailVisitOutImageName: 'public/visits/2/7/',
      VisitInImageBase64: 'tmp/va.jpg',
      VisitOutImageBase64: '',
      ThumbnailVisitInImageBase64: 'tmp/vta.jpg',
      ThumbnailVisitOutImageBase64: '',
      GeofenceStatusVisitIn: '1',
    });
    // `toMatchObject` ignores extra fields, so the count is what notices a field added to or
    // dropped from the form.
    expect(Object.keys(doc)).toHaveLength(29);
  });

  // Either setting alone lets the stored codes "1" and "0" through; with both off they are
  // replaced by "2" and an empty text.
  it.each([
    [0, '0', '2', ''],
    [1, '0', '1', '0'],
    [0, '1', '1', '0'],
  ])(
    'with the client list %j and the visit geofence %j sends %j and %j',
    (mc, gv, inCode, outCode) => {
      const r = row({ VisitOutTime: '11 :00:00', GeofenceStatusVisitOut: '0' });
      const doc = visitDocument(
        r,
        dueHalves(r),
        { in: '', out: '' },
        {
          addonManageClient: mc,
          addonGeofenceVisit: gv,
        },
      );
      expect([doc.GeofenceStatusVisitIn, doc.GeofenceStatusVisitOut]).toEqual([inCode, outCode]);
    },
  );

  // The flags change meaning on the way: in the row "0" means still to send, in the form "1" means
  // this half is being sent. A refused visit-in, stored as "2", therefore goes out as "0", while
  // its visit-out, stored as "0" with a time, goes out as "1".
  it.each<[string, Partial<VisitOfflineAdvance>, [string, string]]>([
    ['an open visit', {}, ['1', '0']],
    [
      'its visit-out after the visit-in was recorded',
      { VisitOutTime: '11 :00:00', IsVisitInSynced: '1' },
      ['0', '1'],
    ],
    ['a visit marked wholly offline', { VisitOutTime: '11 :00:00' }, ['1', '1']],
    [
      'a visit-out alone',
      { VisitInTime: '', VisitOutTime: '11 :00:00', IsVisitInSynced: '1' },
      ['0', '1'],
    ],
    [
      'a visit-out after the server refused the visit-in',
      { VisitOutTime: '11 :00:00', IsVisitInSynced: '2' },
      ['0', '1'],
    ],
    [
      'a visit whose visit-out the server refused',
      { VisitOutTime: '11 :00:00', IsVisitInSynced: '1', IsVisitOutSynced: '2' },
      ['0', '0'],
    ],
  ])('sends %s with the halves %j', (_what, over, halves) => {
    const r = row(over);
    const doc = visitDocument(
      r,
      dueHalves(r),
      { in: '', out: '' },
      {
        addonManageClient: 0,
        addonGeofenceVisit: '0',
      },
    );
    expect([doc.IsVisitInSynced, doc.IsVisitOutSynced]).toEqual(halves);
  });
});

describe('the halves an answer confirms', () => {
  // Both times are set and both flags are "0", so the form sends both halves and the results below
  // depend on the answer alone.
  const both = row({ VisitOutTime: '11 :00:00' });
  const sent = visitDocument(
    both,
    dueHalves(both),
    { in: '', out: '' },
    {
      addonManageClient: 0,
      addonGeofenceVisit: '0',
    },
  );

  // Each half is matched on its own time: with "Both" and a visit-out at 12 instead of 11, the
  // visit-in at 10 is still confirmed. A different employee rules out the whole record.
  it.each<[string, SyncVisitOfflineData[], { visitIn: boolean; visitOut: boolean }]>([
    [
      'visit-in only',
      [record('VisitIn', { VisitOutTime: '11 :00:00' })],
      { visitIn: true, visitOut: false },
    ],
    [
      'visit-out only',
      [record('VisitOut', { VisitOutTime: '11 :00:00' })],
      { visitIn: false, visitOut: true },
    ],
    ['both', [record('Both', { VisitOutTime: '11 :00:00' })], { visitIn: true, visitOut: true }],
    ['nothing', [], { visitIn: false, visitOut: false }],
    [
      'another employee',
      [record('Both', { VisitOutTime: '11 :00:00', EmployeeId: '8' })],
      { visitIn: false, visitOut: false },
    ],
    [
      'another time',
      [record('Both', { VisitOutTime: '12 :00:00' })],
      { visitIn: true, visitOut: false },
    ],
    [
      'an unknown action',
      [record('Delete', { VisitOutTime: '11 :00:00' })],
      { visitIn: false, visitOut: false },
    ],
  ])('%s', (_what, answer, halves) => {
    expect(confirmedHalves(answer, sent)).toEqual(halves);
  });
});
