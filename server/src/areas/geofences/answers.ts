/** The geofence answers, with the JSON types the app decodes. */
import { centreText, polygonText, type Point } from '../../domain/lat_long.js';
import type { AreaRow } from './queries.js';

/** One geofence of the list: texts, and `Radius` a whole number of metres. */
export function areaAnswer(a: AreaRow, corners: readonly Point[]) {
  const circle = a.kind === 'circle';
  return {
    Id: String(a.id),
    Name: a.name,
    Location: a.location,
    Status: circle ? '1' : '2',
    Lat_Long:
      circle && a.lat !== null && a.lng !== null
        ? centreText({ lat: a.lat, lng: a.lng })
        : polygonText(corners),
    Radius: circle ? Math.round((a.radius_km ?? 0) * 1000) : 0,
  };
}
