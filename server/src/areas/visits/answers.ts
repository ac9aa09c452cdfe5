/** The answers of client visits, every value a text as the app decodes them. */
import { pictureUrl } from '../common/attendance_days.js';
import type { VisitRow } from './queries.js';

const hoursMinutes = (time: string): string => (time === '' ? '00:00' : time.slice(0, 5));

/** The list shows the thumbnail; the image view asks for the full picture. */
const shown = (bucket: string, thumbnail: string, image: string): string =>
  pictureUrl(bucket, thumbnail !== '' ? thumbnail : image);

export function visitAnswer(row: VisitRow, bucket: string): Record<string, string> {
  return {
    Id: String(row.id),
    emp: row.name,
    empId: String(row.employee_id),
    loc_in: row.location_in,
    loc_out: row.location_out,
    time_in: hoursMinutes(row.time_in),
    time_out: hoursMinutes(row.time_out),
    latit: row.latitude_in,
    longi: row.longitude_in,
    longi_out: row.longitude_out,
    // the wire pairs the visit-out latitude under this name with "longi_out"
    latit_in: row.latitude_out,
    client: row.client_name,
    desc: row.description,
    checkin_img: shown(bucket, row.thumbnail_in, row.image_in),
    checkout_img: shown(bucket, row.thumbnail_out, row.image_out),
    description: row.description,
    GeofenceStatusVisitIn: row.geofence_in,
    GeofenceStatusVisitOut: row.geofence_out,
  };
}

export function teamVisitAnswer(row: VisitRow, bucket: string): Record<string, string> {
  const entries = Object.entries(visitAnswer(row, bucket));
  // "Name" sits right after "client"
  const at = entries.findIndex(([key]) => key === 'client') + 1;
  entries.splice(at, 0, ['Name', row.name]);
  return Object.fromEntries(entries);
}
