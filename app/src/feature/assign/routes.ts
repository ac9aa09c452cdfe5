/*
 * Declares the typed assign routes and the page lists that join each route to its view and
 * binding. Views and bindings are loaded by dynamic import, so they are fetched on demand. This
 * also avoids a static import cycle, because the controllers import AssignRoutes from here.
 */
import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The record the employees are assigned to, as its list row gives it (empty texts for none). */
export interface AssignTarget {
  name: string;
  id: string;
}

export interface AssignGeoFenceArguments {
  GeoFenceId: string;
}

/**
 * The keys matter beyond this object: the controllers derive a type from them and look routes up
 * by key, so a renamed key must change there too.
 */
export const AssignRoutes = {
  assigndepartment_page: route<AssignTarget>('/assigndepartment_page'),
  assigndesignation_page: route<AssignTarget>('/assigndesignation_page'),
  assignshift_page: route<AssignTarget>('/assignshift_page'),
  AssignClientPage: route<AssignTarget>('/AssignClientPage'),
  assigngeofence_page: route<AssignGeoFenceArguments>('/assigngeofence_page'),
} as const;

/**
 * All five bindings live in one module, and the module system caches it, so later calls reuse the
 * first load.
 */
const bindings = () => import('./binding/assign_bindings');

export const assignClientPages: readonly GetPage[] = [
  routePage(AssignRoutes.AssignClientPage, {
    page: () => import('./view/assign_client_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AssignClientBinding())),
  }),
];

export const assignGeofencePages: readonly GetPage[] = [
  routePage(AssignRoutes.assigngeofence_page, {
    page: () => import('./view/assign_geofence_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AssignGeoFenceBinding())),
  }),
];

/** The department, designation and shift members, in the route table's order. */
export const assignMasterPages: readonly GetPage[] = [
  routePage(AssignRoutes.assigndepartment_page, {
    page: () => import('./view/assign_department_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AssignDepartmentBinding())),
  }),
  routePage(AssignRoutes.assigndesignation_page, {
    page: () => import('./view/assign_designation_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AssignDesignationBinding())),
  }),
  routePage(AssignRoutes.assignshift_page, {
    page: () => import('./view/assign_shift_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AssignShiftBinding())),
  }),
];
