import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, type ReactNode } from 'react';
import type { LatLng } from '@/core/utils/lat_long';

export interface MapShapes {
  /** Points drawn as small dots, in order. */
  markers?: readonly LatLng[];
  /** A closed outline through these vertices (two or more). */
  polygon?: readonly LatLng[];
  circle?: { center: LatLng; radiusMetres: number };
}

export interface MapCanvasProps extends MapShapes {
  center: LatLng;
  zoom?: number;
  /** A tap on the map, at its position. */
  onTap?: (at: LatLng) => void;
  /** Moves the view to `center` whenever it changes (a search result). */
  follow?: boolean;
  /** Where the zoom buttons start from the top, below what the page lays over the map. */
  controlsTop?: number;
}

const GREEN = appColors.green500;

/**
 * A map without tiles: shapes and markers on a plain background, so it works offline and needs
 * no key. The view starts at `center`; taps report their position.
 */
export function MapCanvas({
  center,
  zoom = 15,
  onTap,
  follow = false,
  controlsTop,
  markers = [],
  polygon,
  circle,
}: MapCanvasProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;

  useEffect(() => {
    if (!box.current) return;
    const m = L.map(box.current, { attributionControl: false }).setView(
      [center.lat, center.lng],
      zoom,
    );
    m.on('click', (e: L.LeafletMouseEvent) => {
      tap.current?.({ lat: e.latlng.lat, lng: e.latlng.lng });
    });
    map.current = m;
    layer.current = L.layerGroup().addTo(m);
    const observer = new ResizeObserver(() => m.invalidateSize());
    observer.observe(box.current);
    return () => {
      observer.disconnect();
      m.remove();
      map.current = null;
    };
    // the view is set once; `follow` moves it later
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (follow) map.current?.setView([center.lat, center.lng]);
  }, [follow, center.lat, center.lng]);

  useEffect(() => {
    const g = layer.current;
    if (!g) return;
    g.clearLayers();
    if (polygon && polygon.length >= 2) {
      L.polygon(
        polygon.map((v) => [v.lat, v.lng] as [number, number]),
        { color: GREEN, weight: 2, fillOpacity: 0.2 },
      ).addTo(g);
    }
    if (circle) {
      L.circle([circle.center.lat, circle.center.lng], {
        radius: circle.radiusMetres,
        color: GREEN,
        weight: 2,
        fillOpacity: 0.2,
      }).addTo(g);
    }
    for (const p of markers) {
      L.circleMarker([p.lat, p.lng], {
        radius: 7,
        color: appColors.white,
        weight: 2,
        fillColor: appColors.snackAlert,
        fillOpacity: 1,
      }).addTo(g);
    }
  }, [markers, polygon, circle]);

  return (
    <Box
      ref={box}
      data-testid="map-canvas"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: appColors.mapBackground,
        '&.leaflet-container': { bgcolor: appColors.mapBackground },
        backgroundImage: `linear-gradient(${appColors.mapGrid} 1px, transparent 1px), linear-gradient(90deg, ${appColors.mapGrid} 1px, transparent 1px)`,
        backgroundSize: '40px 40px',
        ...(controlsTop === undefined ? {} : { '& .leaflet-top': { top: controlsTop } }),
      }}
    />
  );
}
