/*
 * Runs the inherited country lookup of three repositories against a server built and closed by
 * this file itself. The server starts once, on a free local port, and records each URL it is asked
 * for. Before each test the registry and the recorded URLs are cleared and the hosts set again,
 * which also undoes the unreachable host that one test sets.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../../server/src/app';
import { Get } from '@/core/get';
import { SelectCountryId } from '@/core/model/signupwithotp/selectcountryid_response';
import { resetHosts, setHosts } from '@/service/hosts';
import { HttpService } from '@/service/http_service';
import { GoogleLoginRepoImpl } from '@/core/repository/googleLogin/google_login_repo_impl';
import { PersonalDetailPageRepoImpl } from '@/core/repository/personalDetail/personal_detail_page_repo_impl';
import { SignupWithOtpRepoImpl } from './signupwithotp_repo_impl';

let server: FastifyInstance;
let address: string;
const urls: string[] = [];

beforeAll(async () => {
  server = await buildServer();
  // Added before listen, because Fastify refuses new hooks once the server has started.
  server.addHook('onRequest', async (request) => {
    urls.push(request.url);
  });
  // Port 0 lets the system pick a free port; listen resolves to the full address, which the tests
  // then use as host.
  address = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // The host setting is module state, so it is put back before the server it points to goes away.
  resetHosts();
  await server.close();
});

beforeEach(() => {
  Get.reset();
  urls.length = 0;
  setHosts({ apiHost: address, hrHost: address });
});

describe('selectCountryIdAPI', () => {
  // Each case holds a factory, not an instance, so the repository is created inside the test,
  // after beforeEach has reset the registry.
  it.each([
    ['SignupWithOtpRepoImpl', () => new SignupWithOtpRepoImpl()],
    ['GoogleLoginRepoImpl', () => new GoogleLoginRepoImpl()],
    ['PersonalDetailPageRepoImpl', () => new PersonalDetailPageRepoImpl()],
  ])('%s asks the attendance API with the dial code, then the name', async (_name, make) => {
    const rows = await make().selectCountryIdAPI('India', '+91');
    // One exact URL is expected, so a second request would fail the test too. The dial code
    // precedes the name although the method takes the name first.
    expect(urls).toEqual(['/index.php/Att_services_getx11_vesk/selectcountryid?countrycode=%2B91&countryname=India']);
    expect(rows?.map((r) => r.toJson())).toEqual([{ Id: '93', Name: 'India', countrycode: '+91' }]);
  });

  it('gives the rows in the server\'s order, and null when the server cannot be reached', async () => {
    const repo = new SignupWithOtpRepoImpl();
    // The ids are compared in sequence, so sorting or dropping a row on the client would show
    // here.
    expect((await repo.selectCountryIdAPI('Nowhere', '+44'))?.map((r) => r.id)).toEqual(['71', '72', '73', '74']);
    setHosts({ apiHost: 'http://127.0.0.1:9' });
    // Without this step the service already registered could go on using the earlier host.
    Get.find(HttpService).init();
    expect(await repo.selectCountryIdAPI('India', '+91')).toBeNull();
  });

  it('encodes a row with exactly its three keys', () => {
    expect(Object.keys(new SelectCountryId().toJson())).toEqual(['Id', 'Name', 'countrycode']);
    expect(SelectCountryId.fromJson({ Id: '1', Name: 'Austria', countrycode: '+43' }).toJson()).toEqual({ Id: '1', Name: 'Austria', countrycode: '+43' });
    // Id must be text; the number 1 raises an error instead of being converted.
    expect(() => SelectCountryId.fromJson({ Id: 1 })).toThrow(TypeError);
  });
});
