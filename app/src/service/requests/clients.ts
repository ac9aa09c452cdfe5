/*
 * Builds the client requests: two addresses for the response cache, and the calls that add, edit
 * or temporarily assign a client. The address builders send nothing and only return text, while
 * the other methods go through the attendance client as GETs. Adding and editing share one list of
 * form pairs, so a new form field placed there reaches both.
 */
import { apiUrl } from '@/core/platform/hosts';
import type { HttpResponse } from '@/service/http_service';
import { addRequests, BASE_PATHS, withQuery } from '@/service/http_service_impl';

/**
 * A fixed value: add and edit both send it as `platform` without asking the device.
 */
const PLATFORM = 'Android';

/** The values of the client form, as the add and edit requests send them. */
export interface ClientFormValues {
  company: string;
  contactName: string;
  address: string;
  city: string;
  /** The country's server id. */
  countryId: string;
  country: string;
  phone: string;
  email: string;
  description: string;
  /** Kilometres, two decimals. */
  radiusKm: string;
}

/** The form's keys, in the order both requests send them. */
const formQuery = (f: ClientFormValues): [string, string][] => [
  ['comp_name', f.company],
  ['name', f.contactName],
  ['address', f.address],
  ['country', f.country],
  ['city', f.city],
  ['countrycode', f.countryId],
  ['phone', f.phone],
  ['email', f.email],
  ['description', f.description],
];

declare module '@/service/http_service' {
  interface HttpService {
    /** The organisation's clients' address, for the response cache. */
    clientListUrl(): string;
    /** The clients offered for a visit, for the response cache (always fetched). */
    selectClientVisitsListUrl(): string;
    assignedTemporaryClientRequest(clientId: string): Promise<HttpResponse>;
    getAddClientRequest(form: ClientFormValues, latLong: string): Promise<HttpResponse>;
    getEditClientRequest(
      clientId: string,
      form: ClientFormValues,
      newLat: string,
      newLong: string,
    ): Promise<HttpResponse>;
  }
}

addRequests('clients', {
  clientListUrl() {
    return withQuery(apiUrl(BASE_PATHS.attendance + 'ClientMaster?'), [
      ['orgid', this.orgId],
      ['empid', this.empId],
    ]);
  },
  // The organisation id goes under `orgdir` here, while clientListUrl sends the same value as
  // `orgid`.
  selectClientVisitsListUrl() {
    return withQuery(apiUrl(BASE_PATHS.attendance + 'getClientList?'), [
      ['startwith', ''],
      ['orgdir', this.orgId],
      ['empid', this.empId],
    ]);
  },
  assignedTemporaryClientRequest(clientId) {
    return this.get(this._attendanceClient, 'tempAssignClient?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['cid', clientId],
    ]);
  },
  // The shared pairs leave out the radius, so add and edit must each append it themselves. The
  // position is one text under `Lat_Long`.
  getAddClientRequest(f, latLong) {
    return this.get(this._attendanceClient, 'addClient?', [
      ['empid', this.empId],
      ['orgid', this.orgId],
      ...formQuery(f),
      ['status', '1'],
      ['platform', PLATFORM],
      ['radius', f.radiusKm],
      ['Lat_Long', latLong],
    ]);
  },
  // Unlike the add request, this one names the record by `clientid` and sends latitude and
  // longitude as two separate values.
  getEditClientRequest(clientId, f, newLat, newLong) {
    return this.get(this._attendanceClient, 'editClient?', [
      ['clientid', clientId],
      ['empid', this.empId],
      ['orgid', this.orgId],
      ...formQuery(f),
      ['radius', f.radiusKm],
      ['newLat', newLat],
      ['newLong', newLong],
      ['status', '1'],
      ['platform', PLATFORM],
    ]);
  },
});
