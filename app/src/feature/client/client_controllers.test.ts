/*
 * Exercises the client rules, the client choice of a visit and the add and edit forms against a
 * local server with a fresh database for each test. Two records carry the checks: sent holds the
 * URLs the server received, and waits holds the position refreshes and pauses of a pick. A test
 * signs in first, then opens the list, and only then builds a form, because the form takes its
 * repositories from what openList registered.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { connectivityPort, FakeConnectivity, installFakePorts } from '@/core/platform';
import { keyValuePort, MemoryKeyValue } from '@/core/platform/key_value';
import { ClientRepoImpl } from '@/core/repository/client/client_repo_impl';
import { CountryIdLookupRepoImpl } from '@/core/repository/signupWithOtp/country_id_lookup_repo_impl';
import type { AppPreferences } from '@/core/utils/app_preferences';
import { setAuthToken } from '@/core/utils/auth_token';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { freshDatabase } from '@/test_support/local_database';
import { issueToken, startLocalServer } from '@/test_support/local_server';
import { AddClientController } from './controller/add_client_controller';
import { ClientListController } from './controller/client_list_controller';
import { cleanPhone, isOwnClient, matchesClient } from './controller/client_rules';

/**
 * One entry for each request, in order of arrival.
 */
const sent: string[] = [];
const localServer = startLocalServer({
  prepare: (server) => {
    server.addHook('onRequest', async (request) => {
      // Decoded, so the expectations can be written as plain text, such as "&country= India&".
      sent.push(decodeURIComponent(request.url));
    });
  },
});
let prefs: AppPreferences;

/**
 * Takes the ids from the server's own database, so preferences and token belong to the same
 * employee. An unknown username fails here, at row.id.
 */
async function signIn(username: string): Promise<void> {
  const row = localServer()
    .db.prepare('SELECT id, org_id FROM employee WHERE username = ?')
    .get(username) as { id: number; org_id: number };
  prefs.empId = String(row.id);
  prefs.orgId = String(row.org_id);
  await setAuthToken(issueToken(localServer().db, row.id));
}

// Drops the registered controllers of the test before, then builds database and ports anew. The
// two ports set singly come after installFakePorts, so that these fresh instances are the ones in
// force.
beforeEach(async () => {
  Get.reset();
  // Emptied in place, because the server's hook keeps pushing into this same array.
  sent.length = 0;
  ({ prefs } = await freshDatabase('2025-03-10T12:00:00'));
  installFakePorts();
  // the response cache's box
  keyValuePort.set(new MemoryKeyValue());
  connectivityPort.set(new FakeConnectivity());
  ConnectivityService.reset();
  runInAction(() => (ConnectivityService.instance.isOnline = true));
});

/** What the picks waited on, in order. */
let waits: string[];

/**
 * Registers the repositories and the list, then waits for the first load. The controller fetches
 * half a second after onInit, which sets isLoading to true; the flag falls again once
 * getClientList has stored the rows.
 */
async function openList(): Promise<ClientListController> {
  const repo = Get.put(ClientRepoImpl, new ClientRepoImpl());
  const lookup = Get.put(CountryIdLookupRepoImpl, new CountryIdLookupRepoImpl());
  const list = Get.put(ClientListController, new ClientListController(repo, lookup));
  waits = [];
  // Swaps the real pauses for a record, so a pick finishes without waiting and its order of steps
  // can be compared.
  list.pickEdges = {
    refreshLocation: () => {
      waits.push('location');
      return Promise.resolve();
    },
    rest: (ms) => {
      waits.push(`${String(ms)} ms`);
      return Promise.resolve();
    },
  };
  await vi.waitFor(() => {
    expect(list.isLoading).toBe(false);
  });
  return list;
}

const requests = (path: string) => sent.filter((u) => u.includes(path));

describe('client rules', () => {
  // An owner that is empty or null makes nobody the own client. The pair '' and '0' guards against
  // comparing as numbers, where Number('') is 0 and would match.
  it.each([
    ['7', '7', true],
    ['7', '17', false],
    ['', '0', false],
    [null, '7', false],
  ])('a client of %j is the own client of %j: %s', (rowId, me, own) => {
    expect(isOwnClient(rowId, me)).toBe(own);
  });

  // The cases cover upper and lower case, a match running over the blank between two words, a
  // match in the phone number, and the empty search, which lets every client through.
  it.each([
    ['gate', true],
    ['GATE t', true],
    ['98111', true],
    ['stores', false],
    ['', true],
  ])('the search %j finds Gate Traders: %s', (text, found) => {
    expect(matchesClient({ Company: 'Gate Traders', Contact: '9811100001' }, text)).toBe(found);
  });

  it('cleans blanks and hyphens out of a phone', () => {
    expect(cleanPhone(' 98-111 000 01 ')).toBe('9811100001');
  });
});

describe('the client choice of a visit', () => {
  it('takes nobody over for the own client and one request for another, storing the area', async () => {
    await signIn('ravi@demo.example');
    const list = await openList();
    const gate = list.clientList.find((c) => c.Company === 'Gate Traders')!;
    const circle = list.clientList.find((c) => c.Company === 'Circle Stores')!;
    // The expected result of a pick; only the lock differs between the cases below.
    const visitClient = (c: typeof gate, locked: boolean) => ({
      id: c.Id,
      company: c.Company,
      locked,
    });
    // the own searched client: its name may still be edited; no new position, one pause
    expect(await list.pick(gate)).toEqual(visitClient(gate, false));
    // The own client needs no take-over, so the server must not have been asked for one.
    expect(requests('tempAssignClient')).toHaveLength(0);
    expect(prefs.selectedClientAreaId).toBe(gate.areaId);
    // splice(0) returns the record and empties it, so the next pick is compared on its own.
    expect(waits.splice(0)).toEqual(['1000 ms']);
    // picked from the visit list, the own client is locked to the visit too
    expect(await list.pick(gate, true)).toEqual(visitClient(gate, true));
    expect(waits.splice(0)).toEqual(['location', '1000 ms']);
    // somebody else's searched client: taken over and locked; the position twice, a second apart
    expect(await list.pick(circle)).toEqual(visitClient(circle, true));
    // Two refreshes with a pause between them, then the pause that closes each successful pick.
    expect(waits.splice(0)).toEqual(['location', '1000 ms', 'location', '1000 ms']);
    // Checks the whole test: of the three picks, just the one of the other employee's client sent
    // a request.
    expect(requests('tempAssignClient')).toEqual([
      expect.stringContaining(`cid=${circle.Id ?? ''}`),
    ]);
    expect(prefs.selectedClientAreaId).toBe(circle.areaId);
  });

  it('says so and starts no visit when the take-over is refused', async () => {
    await signIn('ravi@demo.example');
    const list = await openList();
    const alert = vi.spyOn(list.doNotify, 'alertMsg');
    // A marker value: pick stores the area only after the take-over is granted, so it must still
    // be here at the end.
    prefs.selectedClientAreaId = 'before';
    const outcome = await list.pick({
      Id: '999999',
      Company: 'Gone',
      employeeid: '1',
      areaId: '[]',
    });
    expect(outcome).toBeNull();
    expect(alert).toHaveBeenCalled();
    // A refusal returns before the position is refreshed or a pause begins.
    expect(waits).toEqual([]);
    expect(prefs.selectedClientAreaId).toBe('before');
  });

  it('serves the list from the cache for 12 hours and fetches on a refresh', async () => {
    await signIn('ravi@demo.example');
    const list = await openList();
    // Builds a second controller and repository, so the single request below shows that the cached
    // list outlives both.
    await openList();
    expect(requests('ClientMaster')).toHaveLength(1);
    await list.getClientList(true);
    expect(requests('ClientMaster')).toHaveLength(2);
  });
});

/**
 * Needs openList to have run, since Get.find looks up the repositories registered there.
 */
const newForm = (list: ClientListController): AddClientController =>
  new AddClientController(list, Get.find(ClientRepoImpl), Get.find(CountryIdLookupRepoImpl));

describe('the client forms', () => {
  it('adds with a cleaned phone and the radius in km, and leaves the user country alone', async () => {
    await signIn('admin@demo.example');
    // Values unlike those of India, so a form that wrote to the user's own settings would be
    // noticed at the end.
    prefs.countryCode = '+44';
    prefs.countryCodeId = '77';
    const list = await openList();
    const form = Get.put(AddClientController, newForm(list));
    form.clientCompanyController.setText('Fort & Sons');
    form.clientContactController.setText('Dev');
    form.clientPhoneController.setText('98-222 00001');
    await form.applyPlace(
      {
        name: 'Fort',
        formattedAddress: 'Fort, Dadabhai Naoroji Road, Mumbai, Maharashtra 400001, India',
        lat: 19.076,
        lng: 72.8777,
        city: 'Mumbai',
      },
      false,
    );
    // the country as the address's last part writes it, its dial code found by the bare name
    expect(form.clientCountryController.text).toBe(' India');
    expect(form.clientDialCodeController.text).toBe('+91');
    expect(await form.getAddClient(() => true)).toBe('done');
    const add = requests('addClient')[0] ?? '';
    expect(add).toContain('&country= India&');
    expect(add).toContain('phone=9822200001&');
    // 93 is the server's id for the country, not its dial code +91.
    expect(add).toContain('countrycode=93&');
    // The untouched default of 100 metres, sent as kilometres.
    expect(add).toContain('radius=0.10&Lat_Long=19.076,72.8777');
    expect([prefs.countryCode, prefs.countryCodeId]).toEqual(['+44', '77']);
    // The save does not wait for the list to reload, so the new client is polled for.
    await vi.waitFor(() => {
      expect(list.clientList.map((c) => c.Company)).toContain('Fort & Sons');
    });
  });

  it('edits with the country server id, the phone as typed and no position when none was picked', async () => {
    await signIn('admin@demo.example');
    const list = await openList();
    const gate = list.clientList.find((c) => c.Company === 'Gate Traders')!;
    const countryId = await list.getCountryCodeId(gate.countryName ?? '', gate.countrycode ?? '');
    expect(countryId).toBe('93');
    const form = Get.put(AddClientController, newForm(list));
    form.startEdit({
      company: 'Gate Traders',
      name: gate.Name ?? '',
      address: gate.Address ?? '',
      city: gate.City ?? '',
      countryName: gate.countryName ?? '',
      countryCode: gate.countrycode ?? '',
      phone: '98111 000-01',
      email: gate.Email ?? '',
      clientId: gate.Id ?? '',
      description: '',
      radius: '250',
      countryId,
    });
    expect(await form.getEditClient(gate.Id ?? '', () => true)).toBe('done');
    const edit = requests('editClient')[0] ?? '';
    // The hyphen and the blank are still in the number, unlike in the add request.
    expect(edit).toContain('countrycode=93&phone=98111 000-01&');
    // 250 metres become 0.25 km. Both coordinates are empty because applyPlace was not called
    // after startEdit.
    expect(edit).toContain('radius=0.25&newLat=&newLong=&');
  });
});
