/*
 * Works out a centre for the given shape and hands both to MapCanvas without a tap handler.
 */
import type { ReactNode } from 'react';
import type { LatLng } from '@/core/utils/lat_long';
import { MapCanvas } from './map_canvas';

/** A small map of a polygon or a circle, centred on it. */
export function MapPreview({
  polygon,
  circle,
}: {
  polygon?: readonly LatLng[];
  circle?: { center: LatLng; radiusMetres: number };
}): ReactNode {
  // A circle's own centre wins. A polygon uses the average of its vertices, so latitudes 10, 10
  // and 16 give 12; with no vertices the centre is 0, 0.
  const center =
    circle?.center ??
    (polygon && polygon.length > 0
      ? {
          lat: polygon.reduce((s, v) => s + v.lat, 0) / polygon.length,
          lng: polygon.reduce((s, v) => s + v.lng, 0) / polygon.length,
        }
      : { lat: 0, lng: 0 });
  return (
    <MapCanvas
      center={center}
      zoom={15}
      {...(polygon ? { polygon, markers: polygon } : {})}
      {...(circle ? { circle } : {})}
    />
  );
}
