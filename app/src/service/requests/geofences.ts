/*
 * Lists, adds, deletes and assigns an organisation's geofences through GET requests on the
 * attendance client. Circles and polygons have separate endpoints but share the `Lat_Long` key,
 * which holds a single point for one and a list of corners for the other.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

declare module '@/service/http_service' {
  interface HttpService {
    getGeoFenceListRequest(): Promise<HttpResponse>;
    deleteGeoFenceRequest(geofenceId: string): Promise<HttpResponse>;
    /** `latLong` "lat,long"; `radiusKm` two decimals. */
    addGeoFenceRequest(
      name: string,
      latLong: string,
      location: string,
      radiusKm: string,
    ): Promise<HttpResponse>;
    /** `latLong` the JSON corners; the polygon's own name stands as its location. */
    addPolyGonRequest(name: string, latLong: string): Promise<HttpResponse>;
    /** `adminid` carries the employee's id as the phones send it; the server acts for the caller. */
    assignMultipleGeoFenceRequest(employeeId: string, geofenceId: string): Promise<HttpResponse>;
  }
}

addRequests('geofences', {
  getGeoFenceListRequest() {
    return this.get(this._attendanceClient, 'getgeofenceList?', [['orgid', this.orgId]]);
  },
  // The geofence id travels as `area_assigned`, the same key the assignment request uses.
  deleteGeoFenceRequest(geofenceId) {
    return this.get(this._attendanceClient, 'deleteGeoFence?', [
      ['area_assigned', geofenceId],
      ['OrganizationId', this.orgId],
    ]);
  },
  // Position and radius arrive as finished text and are sent unchanged, so the caller must format
  // them beforehand. The signed-in user is recorded as `LastModifiedById`.
  addGeoFenceRequest(name, latLong, location, radiusKm) {
    return this.get(this._attendanceClient, 'addGeoFence?', [
      ['Name', name],
      ['Lat_Long', latLong],
      ['Location', location],
      ['Radius', radiusKm],
      ['OrganizationId', this.orgId],
      ['LastModifiedById', this.empId],
    ]);
  },
  // No radius is sent, as the corners describe the shape, and a fixed `Status` goes along that the
  // circle request doesn't have.
  addPolyGonRequest(name, latLong) {
    return this.get(this._attendanceClient, 'addpolygon?', [
      ['Name', name],
      ['Lat_Long', latLong],
      ['Location', name],
      ['OrganizationId', this.orgId],
      ['LastModifiedById', this.empId],
      ['Status', '2'],
    ]);
  },
  // Takes one employee and one geofence per call despite its name, so assigning several means
  // calling it repeatedly.
  assignMultipleGeoFenceRequest(employeeId, geofenceId) {
    return this.get(this._attendanceClient, 'assignGeoFenceEmployee?', [
      ['area_assigned', geofenceId],
      ['OrganizationId', this.orgId],
      ['Id', employeeId],
      ['adminid', employeeId],
    ]);
  },
});
