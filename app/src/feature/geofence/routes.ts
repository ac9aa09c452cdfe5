/*
 * Declares the geofence routes, the arguments their forms expect and the page entries for the
 * route table. Views and bindings are loaded by dynamic import, so their code is fetched only when
 * a route needs it.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';
import type { LatLng } from '@/core/utils/lat_long';

/** The place chosen for a circle. */
export interface AddGeofenceArguments {
  name: string;
  formattedAddress: string;
  latitude: number;
  longitude: number;
}

export interface AddPolygonArguments {
  locationList: readonly LatLng[];
}

/**
 * The type parameter ties a route to its arguments; the list route takes none.
 */
export const GeofenceRoutes = {
  geofenceList_page: route('/geofenceList_page'),
  addGeofence_page: route<AddGeofenceArguments>('/addGeofence_page'),
  addpolygon_page: route<AddPolygonArguments>('/addpolygon_page'),
} as const;

/**
 * The bindings share one module, which the loader evaluates once however often this is called.
 */
const bindings = () => import('./binding/geofence_bindings');

export const geofenceListPages: readonly GetPage[] = [
  routePage(GeofenceRoutes.geofenceList_page, {
    page: () => import('./view/geofence_list_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.GeoFenceListBinding())),
  }),
];

/** The two create forms, after the assignment screen in the route table. */
export const geofenceFormPages: readonly GetPage[] = [
  routePage(GeofenceRoutes.addGeofence_page, {
    page: () => import('./view/add_geofence_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AddGeofenceBinding())),
  }),
  routePage(GeofenceRoutes.addpolygon_page, {
    page: () => import('./view/add_polygon_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AddPolygonBinging())),
  }),
];
