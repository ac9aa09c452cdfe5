/** The client answers: every value a text, as the app decodes them. */
import { coordinateText, kmText } from '../../domain/lat_long.js';
import type { ClientRow } from './queries.js';

const NO_ONE = 'No one';

function position(c: ClientRow) {
  const lat = c.lat === null ? '' : coordinateText(c.lat);
  const long = c.lng === null ? '' : coordinateText(c.lng);
  const radius = kmText(c.radius_km);
  // the visit area the phone tests a visit against: the client's circle
  const areaId = c.lat === null || c.lng === null ? '[]' : JSON.stringify([{ lat, long, radius }]);
  return { lat, long, radius, areaId };
}

/** A row of the organisation's client list. */
export function clientAnswer(c: ClientRow) {
  const p = position(c);
  return {
    Id: String(c.id),
    Company: c.company,
    Name: c.contact_name,
    Contact: c.phone,
    Email: c.email,
    Address: c.address,
    City: c.city,
    countrycode: c.country_code ?? '',
    countryName: c.country_name,
    Description: c.description,
    OrganizationId: String(c.org_id),
    status: c.archived === 0 ? '1' : '0',
    createdBy: c.created_by === null ? '' : String(c.created_by),
    ModifiedDate: c.modified_at,
    ModifiedById: c.modified_by === null ? '' : String(c.modified_by),
    Platform: c.platform,
    EmployeeName: c.employee_name ?? NO_ONE,
    employeeid: c.employee_id === null ? '' : String(c.employee_id),
    ...p,
  };
}

/** A client offered for a visit. */
export function visitClientAnswer(c: ClientRow) {
  const p = position(c);
  return {
    Id: String(c.id),
    Company: c.company,
    Name: c.contact_name,
    Contact: c.phone,
    Email: c.email,
    Address: c.address,
    lat: p.lat,
    long: p.long,
    radius: p.radius,
    Description: c.description,
    Assignsts: c.employee_id === null ? '0' : '1',
    employeeid: c.employee_id === null ? '' : String(c.employee_id),
    EmployeeName: c.employee_name ?? NO_ONE,
    areaId: p.areaId,
  };
}
