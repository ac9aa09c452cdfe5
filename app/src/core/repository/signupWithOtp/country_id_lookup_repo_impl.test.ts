/*
 * Checks the country lookup that three repositories inherit, using a real local server and the
 * URLs it receives. A hook on the server records each request's URL, and each test starts with
 * that list empty, the registry cleared and both hosts pointing at the server. The tests cover the
 * query sent, the row order, the null answer on a failed connection and the strictness of the row
 * model.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer } from '@/test_support/local_server';
import { Get } from '@/core/get';
import { SelectCountryId } from '@/core/model/signupWithOtp/selectcountryid_response';
import { setHosts } from '@/core/platform/hosts';
import { HttpService } from '@/service/http_service';
import { GoogleLoginRepoImpl } from '@/core/repository/signupWithGoogle/google_login_repo_impl';
import { PersonalDetailPageRepoImpl } from '@/core/repository/personalDetail/personal_detail_page_repo_impl';
import { SignupWithOtpRepoImpl } from './signupwithotp_repo_impl';

let address: string;
const urls: string[] = [];

/**
 * The hook is added through prepare, which is handed the server. With hosts set to false, pointing
 * the client at the server is left to beforeEach.
 */
const local = startLocalServer({
  prepare: async (server) => {
    server.addHook('onRequest', async (request) => {
      urls.push(request.url);
    });
  },
  hosts: false,
});
// Read in a hook, not at load time, because the address is known only once the server listens.
beforeAll(() => {
  address = local.address();
});

beforeEach(() => {
  Get.reset();
  // Emptied in place, as the server hook keeps pushing to this same array.
  urls.length = 0;
  setHosts({ apiHost: address, hrHost: address });
});

describe('selectCountryIdAPI', () => {
  it.each([
    ['SignupWithOtpRepoImpl', () => new SignupWithOtpRepoImpl()],
    ['GoogleLoginRepoImpl', () => new GoogleLoginRepoImpl()],
    ['PersonalDetailPageRepoImpl', () => new PersonalDetailPageRepoImpl()],
  ])('%s asks the attendance API with the dial code, then the name', async (_name, make) => {
    const rows = await make().selectCountryIdAPI('India', '+91');
    // The plus sign must be sent as %2B, since a bare "+" in a query is commonly read as a space.
    expect(urls).toEqual([
      '/index.php/Att_services_getx11_vesk/selectcountryid?countrycode=%2B91&countryname=India',
    ]);
    expect(rows?.map((r) => r.toJson())).toEqual([{ Id: '93', Name: 'India', countrycode: '+91' }]);
  });

  it("gives the rows in the server's order, and null when the server cannot be reached", async () => {
    const repo = new SignupWithOtpRepoImpl();
    expect((await repo.selectCountryIdAPI('Nowhere', '+44'))?.map((r) => r.id)).toEqual([
      '71',
      '72',
      '73',
      '74',
    ]);
    // Replaces the working host with one where no server is expected to answer. The init call
    // follows so that the registered HttpService takes up the new host.
    setHosts({ apiHost: 'http://127.0.0.1:9' });
    Get.find(HttpService).init();
    expect(await repo.selectCountryIdAPI('India', '+91')).toBeNull();
  });

  it('encodes a row with exactly its three keys', () => {
    expect(Object.keys(new SelectCountryId().toJson())).toEqual(['Id', 'Name', 'countrycode']);
    expect(
      SelectCountryId.fromJson({ Id: '1', Name: 'Austria', countrycode: '+43' }).toJson(),
    ).toEqual({ Id: '1', Name: 'Austria', countrycode: '+43' });
    // A numeric Id is rejected, not converted to "1".
    expect(() => SelectCountryId.fromJson({ Id: 1 })).toThrow(TypeError);
  });
});
