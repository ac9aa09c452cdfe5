import { asObject, optInt, optList, optString, type JsonObject } from '@/core/model/json';

/** One entry of the login answer's "userperm". */
export class Userpermission {
  readonly module: string | null;
  readonly view: string | null;
  readonly edit: string | null;
  readonly delete: string | null;
  readonly add: string | null;

  constructor(
    fields: Partial<Pick<Userpermission, 'module' | 'view' | 'edit' | 'delete' | 'add'>> = {},
  ) {
    this.module = fields.module ?? null;
    this.view = fields.view ?? null;
    this.edit = fields.edit ?? null;
    this.delete = fields.delete ?? null;
    this.add = fields.add ?? null;
  }

  static fromJson(json: unknown): Userpermission {
    const o = asObject(json);
    return new Userpermission({
      module: optString(o, 'module'),
      view: optString(o, 'view'),
      edit: optString(o, 'edit'),
      delete: optString(o, 'delete'),
      add: optString(o, 'add'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      module: this.module,
      view: this.view,
      edit: this.edit,
      delete: this.delete,
      add: this.add,
    };
  }
}

/** One entry of the login answer's "orgperm" (the HR profile has a record of its own). */
export class Orgperm {
  constructor(
    readonly module: string | null = null,
    readonly view: string | null = null,
  ) {}

  static fromJson(json: unknown): Orgperm {
    const o = asObject(json);
    return new Orgperm(optString(o, 'module'), optString(o, 'view'));
  }

  toJson(): Record<string, string | null> {
    return { module: this.module, view: this.view };
  }
}

export interface LoginResponseFields {
  orgid: string | null;
  createdSts: number | null;
  orgcreatedate: string | null;
  empcount: number | null;
  attcount: number | null;
  empattcount: number | null;
  name: string | null;
  number: string | null;
  email: string | null;
  organizationname: string | null;
  countryid: string | null;
  SAPintegrationsts: number | null;
  pwdpolicysts: number | null;
  login_response: string | null;
  response: number | null;
  status: string | null;
  employeeid: string | null;
  empemail: string | null;
  empnumber: string | null;
  organization: string | null;
  hrsts: number;
  adminsts: number;
  userprofileid: string | null;
  profiletype: number;
  dataaccess: number;
  orgaccess: number;
  selfsts: number;
  userpwdpolicysts: number | null;
  divhrsts: number;
  userperm: Userpermission[] | null;
  orgperm: Orgperm[] | null;
  /** The server's session token; a credential, so never encoded back. */
  token: string | null;
}

const EMPTY: LoginResponseFields = {
  orgid: null,
  createdSts: null,
  orgcreatedate: null,
  empcount: null,
  attcount: null,
  empattcount: null,
  name: null,
  number: null,
  email: null,
  organizationname: null,
  countryid: null,
  SAPintegrationsts: null,
  pwdpolicysts: null,
  login_response: null,
  response: null,
  status: null,
  employeeid: null,
  empemail: null,
  empnumber: null,
  organization: null,
  hrsts: 0,
  adminsts: 0,
  userprofileid: null,
  profiletype: 0,
  dataaccess: 0,
  orgaccess: 0,
  selfsts: 0,
  userpwdpolicysts: null,
  divhrsts: 0,
  userperm: null,
  orgperm: null,
  token: null,
};

/** The answer of the login request, for every sign-in road. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface LoginResponse extends Readonly<LoginResponseFields> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LoginResponse {
  constructor(fields: Partial<LoginResponseFields> = {}) {
    Object.assign(this, EMPTY, fields);
  }

  /** Numbers must be JSON integers and texts JSON strings; anything else throws. */
  static fromJson(json: unknown): LoginResponse {
    const o: JsonObject = asObject(json);
    const flag = (key: string): number => optInt(o, key) ?? 0;
    return new LoginResponse({
      orgid: optString(o, 'orgid'),
      createdSts: optInt(o, 'createdSts'),
      orgcreatedate: optString(o, 'orgcreatedate'),
      empcount: optInt(o, 'empcount'),
      attcount: optInt(o, 'attcount'),
      empattcount: optInt(o, 'empattcount'),
      name: optString(o, 'name'),
      number: optString(o, 'number'),
      email: optString(o, 'email'),
      organizationname: optString(o, 'organizationname'),
      countryid: optString(o, 'countryid'),
      SAPintegrationsts: optInt(o, 'SAPintegrationsts'),
      pwdpolicysts: optInt(o, 'pwdpolicysts'),
      login_response: optString(o, 'login_response'),
      response: optInt(o, 'response'),
      status: optString(o, 'status'),
      employeeid: optString(o, 'employeeid'),
      empemail: optString(o, 'empemail'),
      empnumber: optString(o, 'empnumber'),
      organization: optString(o, 'organization'),
      hrsts: flag('hrsts'),
      adminsts: flag('adminsts'),
      userprofileid: optString(o, 'userprofileid'),
      profiletype: flag('profiletype'),
      dataaccess: flag('dataaccess'),
      orgaccess: flag('orgaccess'),
      selfsts: flag('selfsts'),
      userpwdpolicysts: optInt(o, 'userpwdpolicysts'),
      divhrsts: flag('divhrsts'),
      userperm: optList(o, 'userperm', Userpermission.fromJson),
      orgperm: optList(o, 'orgperm', Orgperm.fromJson),
      token: optString(o, 'token'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      orgid: this.orgid,
      createdSts: this.createdSts,
      orgcreatedate: this.orgcreatedate,
      empcount: this.empcount,
      attcount: this.attcount,
      empattcount: this.empattcount,
      name: this.name,
      number: this.number,
      email: this.email,
      organizationname: this.organizationname,
      countryid: this.countryid,
      SAPintegrationsts: this.SAPintegrationsts,
      pwdpolicysts: this.pwdpolicysts,
      login_response: this.login_response,
      response: this.response,
      status: this.status,
      employeeid: this.employeeid,
      empemail: this.empemail,
      empnumber: this.empnumber,
      organization: this.organization,
      hrsts: this.hrsts,
      adminsts: this.adminsts,
      userprofileid: this.userprofileid,
      profiletype: this.profiletype,
      dataaccess: this.dataaccess,
      orgaccess: this.orgaccess,
      selfsts: this.selfsts,
      userpwdpolicysts: this.userpwdpolicysts,
      divhrsts: this.divhrsts,
      userperm: this.userperm?.map((p) => p.toJson()) ?? null,
      orgperm: this.orgperm?.map((p) => p.toJson()) ?? null,
    };
  }
}

export function loginResponseFromJson(body: string): LoginResponse {
  return LoginResponse.fromJson(JSON.parse(body) as unknown);
}
