import { jsonModel, text, type Field, type ModelOf } from '@/core/model/json';

/** Who has the client; "No one" when the key is absent or null. */
const employeeName: Field<string> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return 'No one';
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  },
  write: (v) => v,
  empty: 'No one',
};

/** A client of the organisation's list. */
export const ClientListResponse = jsonModel({
  Id: text,
  Company: text,
  Name: text,
  Contact: text,
  Email: text,
  Address: text,
  City: text,
  countrycode: text,
  countryName: text,
  Description: text,
  OrganizationId: text,
  status: text,
  createdBy: text,
  ModifiedDate: text,
  ModifiedById: text,
  Platform: text,
  EmployeeName: employeeName,
  /** The id of the employee who has the client: the "own client" test compares it. */
  employeeid: text,
  lat: text,
  long: text,
  /** Kilometres, two decimals. */
  radius: text,
  /** The visit area: JSON text of [{lat, long, radius}]. */
  areaId: text,
});
export type ClientListResponse = ModelOf<typeof ClientListResponse>;

/** A client offered for a visit. */
export const SelectClientVisitsResponse = jsonModel({
  Id: text,
  Company: text,
  Name: text,
  Contact: text,
  Email: text,
  Address: text,
  lat: text,
  long: text,
  radius: text,
  Description: text,
  Assignsts: text,
  employeeid: text,
  EmployeeName: employeeName,
  areaId: text,
});
export type SelectClientVisitsResponse = ModelOf<typeof SelectClientVisitsResponse>;

export const TemporaryAssignedResponse = jsonModel({ status: text });
export type TemporaryAssignedResponse = ModelOf<typeof TemporaryAssignedResponse>;

/** `sts`: "true", "contactalreadyexists", "emailalreadyexists". */
export const AddClientResponse = jsonModel({ sts: text });
export type AddClientResponse = ModelOf<typeof AddClientResponse>;

/** `sts`: "true", "2" not updated, "3" the contact exists. */
export const EditClientResponse = jsonModel({ sts: text });
export type EditClientResponse = ModelOf<typeof EditClientResponse>;
