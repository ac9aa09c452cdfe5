/** One punch outside the geofences in the HR report: the fields its exports read. */
export class HrmOutsideGeoFenceResponse {
  readonly empname: string | null = null;
  readonly timein: string | null = null;
  readonly Full_locationin: string | null = null;
  readonly timeout: string | null = null;
  readonly Full_locationout: string | null = null;

  constructor(init: Partial<HrmOutsideGeoFenceResponse> = {}) {
    Object.assign(this, init);
  }
}
