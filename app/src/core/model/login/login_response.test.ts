import { describe, expect, it } from 'vitest';
import { LoginResponse, loginResponseFromJson } from './login_response';

const ACCEPTED = {
  orgid: '1',
  createdSts: 1,
  orgcreatedate: '2024-01-01',
  empcount: 4,
  attcount: 2,
  empattcount: 1,
  name: 'Asha Verma',
  number: '9810000001',
  email: 'org@x.example',
  organizationname: 'Demo',
  countryid: '93',
  SAPintegrationsts: 0,
  pwdpolicysts: 2,
  login_response: 'ok',
  response: 1,
  status: 'true',
  employeeid: '7',
  empemail: 'a@x.example',
  empnumber: '981',
  organization: 'Demo',
  hrsts: 1,
  adminsts: 1,
  userprofileid: '7',
  profiletype: 2,
  dataaccess: 1,
  orgaccess: 1,
  selfsts: 0,
  userpwdpolicysts: 0,
  divhrsts: 0,
  userperm: [{ module: '5', view: '1', edit: '0', delete: '0', add: '1' }],
  orgperm: [{ module: '5', view: '1' }],
  token: 'secret-token',
};

describe('LoginResponse decoding', () => {
  it('reads every member and writes them back under the same keys, without the token', () => {
    const answer = loginResponseFromJson(JSON.stringify(ACCEPTED));
    expect(answer.pwdpolicysts).toBe(2);
    expect(answer.userperm?.[0]?.delete).toBe('0');
    expect(answer.token).toBe('secret-token');
    const { token: _token, ...rest } = ACCEPTED;
    expect(answer.toJson()).toEqual(rest);
    expect(JSON.stringify(answer.toJson())).not.toContain('secret-token');
  });

  it('gives 0 for an absent rights flag and null for any other absent member', () => {
    const answer = LoginResponse.fromJson({ status: 'false7', response: 3 });
    expect([
      answer.hrsts,
      answer.adminsts,
      answer.profiletype,
      answer.dataaccess,
      answer.orgaccess,
      answer.selfsts,
      answer.divhrsts,
    ]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([
      answer.createdSts,
      answer.userpwdpolicysts,
      answer.employeeid,
      answer.userperm,
      answer.orgperm,
    ]).toEqual([null, null, null, null, null]);
  });

  it.each([
    ['a number sent as text', { createdSts: '1' }],
    ['a text sent as number', { employeeid: 7 }],
    ['a fraction for an integer', { hrsts: 1.5 }],
    ['a rights flag sent as text', { adminsts: '1' }],
    ['a permission list that is not a list', { userperm: {} }],
    ['a permission value sent as number', { orgperm: [{ module: 5, view: '1' }] }],
    ['a body that is a list', []],
  ])('refuses the whole answer for %s', (_label, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(TypeError);
  });
});
