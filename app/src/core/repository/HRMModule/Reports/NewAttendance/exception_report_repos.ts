/*
 * Fetches four attendance exception lists, each for the single date it is given. The repositories
 * share one path through decode but differ in which statuses they accept, so the same kind of
 * answer can give rows in one and null in another. Each call is independent and keeps nothing.
 */
import {
  earlyLeavingHrmResponseFromJson,
  type EarlyLeavingHrmResponse,
} from '@/core/model/HRMModule/Reports/NewAttenance/EarlyLeaversReport/early_leaver_hrm_response';
import {
  lateComersResponseFromJson,
  type LateComersResponse,
} from '@/core/model/HRMModule/Reports/NewAttenance/LateComersReports/late_comers_response';
import {
  hrmOutsideGeoFenceResponseFromJson,
  type HrmOutsideGeoFenceResponse,
} from '@/core/model/HRMModule/Reports/NewAttenance/outSideGeofenceReports/hrm_outside_geo_fence_response';
import {
  punchedVisitResponseFromJson,
  type PunchedVisitResponse,
} from '@/core/model/HRMModule/Reports/NewAttenance/punchedVisit/punch_visit_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_exception_reports';

/**
 * Passed by the early leavers and client visits only. Adding it to the other two would send their
 * non-200 bodies to the parser instead of giving null.
 */
const anyStatus = { anyStatus: true } as const;

/** The day's late comers; answers other than 200 are none. */
export class LateComersRepoImpl extends RepoImpl {
  /**
   * Leaving out the options argument is what limits this list to status 200.
   */
  lateComersListAPI(date: string): Promise<LateComersResponse[] | null> {
    return this.decode(
      'lateComersListAPI',
      () => this.httpService.lateComersListAPIRequest(date),
      lateComersResponseFromJson,
    );
  }
}

/** The day's early leavers; any successful answer is read. */
export class EarlyLeaverHrmRepoImpl extends RepoImpl {
  earlyLeaverHrmListAPI(date: string): Promise<EarlyLeavingHrmResponse[] | null> {
    return this.decode(
      'earlyLeaverHrmListAPI',
      () => this.httpService.earlyLeaverHrmRepoImplRequest(date),
      earlyLeavingHrmResponseFromJson,
      anyStatus,
    );
  }
}

/** The day's punches outside the geofences; answers other than 200 are none. */
export class HrmOutsideGeoFenceRepo extends RepoImpl {
  getOutSideGeofenceList(date: string): Promise<HrmOutsideGeoFenceResponse[] | null> {
    return this.decode(
      'getOutSideGeofenceList',
      () => this.httpService.hrmOutSideGeofenceListRequest(date),
      hrmOutsideGeoFenceResponseFromJson,
    );
  }
}

/**
 * Adds no members, so both class names behave alike and a change to the parent reaches this one
 * too.
 */
export class HrmOutsideGeoFenceRepoImpl extends HrmOutsideGeoFenceRepo {}

/** The day's client visits; any successful answer is read. */
export class PunchVisitRepoImpl extends RepoImpl {
  /**
   * With any status accepted, the parser may meet a body that isn't a list of visits.
   */
  getPunchedVisitAPI(date: string): Promise<PunchedVisitResponse[] | null> {
    return this.decode(
      'getPunchedVisitAPI',
      () => this.httpService.getPunchedVisitAPIRequest(date),
      punchedVisitResponseFromJson,
      anyStatus,
    );
  }
}
