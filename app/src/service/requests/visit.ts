import { VISIT_COLUMNS } from '@/core/localdatabase/visit_offline_advance';
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** The 29 texts of one visit row as the synchronisation sends them: the table's columns, in order. */
export const VISIT_SYNC_FIELDS = VISIT_COLUMNS;

export type VisitSyncDocument = Readonly<Record<(typeof VISIT_SYNC_FIELDS)[number], string>>;

declare module '@/service/http_service' {
  interface HttpService {
    /** The user's own visits of a day; `date` "dd-MM-yyyy". */
    visitListRequest(date: string): Promise<HttpResponse>;
    /** The visits of the user's team on a day. */
    teamVisitListRequest(date: string): Promise<HttpResponse>;
    /** One visit row, as a multipart form of its 29 fields; a refusal's status is kept. */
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
      [],
      { acceptAnyStatus: true },
    );
  },
});
