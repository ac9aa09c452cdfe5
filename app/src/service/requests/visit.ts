import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** The 29 texts of one visit row as the synchronisation sends them, in this order. */
export const VISIT_SYNC_FIELDS = [
  'Id',
  'EmployeeId',
  'ClientId',
  'ClientName',
  'VisitDate',
  'OrganizationId',
  'VisitInTime',
  'VisitOutTime',
  'VisitInLocation',
  'VisitOutLocation',
  'LatitudeIn',
  'LongitudeIn',
  'LatitudeOut',
  'LongitudeOut',
  'VisitInImageName',
  'VisitOutImageName',
  'VisitInImageBase64',
  'VisitOutImageBase64',
  'FakeLocationInStatus',
  'FakeLocationOutStatus',
  'Description',
  'IsVisitInSynced',
  'IsVisitOutSynced',
  'ThumbnailVisitInImageName',
  'ThumbnailVisitOutImageName',
  'ThumbnailVisitInImageBase64',
  'ThumbnailVisitOutImageBase64',
  'GeofenceStatusVisitIn',
  'GeofenceStatusVisitOut',
] as const;

export type VisitSyncDocument = Readonly<Record<(typeof VISIT_SYNC_FIELDS)[number], string>>;

declare module '@/service/http_service' {
  interface HttpService {
    /** The user's own visits of a day; `date` "dd-MM-yyyy". */
    visitListRequest(date: string): Promise<HttpResponse>;
    /** The visits of the user's team on a day. */
    teamVisitListRequest(date: string): Promise<HttpResponse>;
    /** One visit row, as a multipart form of its 29 fields. */
    syncVisitOfflineDataAdvance(document: VisitSyncDocument): Promise<HttpResponse>;
  }
}

addRequests('visit', {
  visitListRequest(date) {
    return this.get(this._attendanceClient, 'getPunchInfo?', [
      ['date', date],
      ['uid', this.empId],
      ['orgid', this.orgId],
    ]);
  },

  teamVisitListRequest(date) {
    return this.get(this._attendanceClient, 'getTeamPunchInfo?', [
      ['date', date],
      ['uid', this.empId],
      ['orgid', this.orgId],
    ]);
  },

  syncVisitOfflineDataAdvance(document) {
    return this.postForm(
      this._attendanceClient,
      'saveVisitOfflineAdvance?',
      VISIT_SYNC_FIELDS.map((field) => [field, document[field]] as const),
    );
  },
});
