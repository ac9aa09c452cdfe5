import {
  SyncVisitOfflineData,
  TeamVisitListResponse,
  VisitResponse,
} from '@/core/model/visit/visit_response';
import { asObject } from '@/core/model/json';
import { decode, valueOrNull } from '@/service/decode';
import { RepoImpl } from '@/service/repo_impl';
import type { VisitSyncDocument } from '@/service/requests/visit';
import '@/service/requests/visit';

/** The visit lists and the visit synchronisation; the root keeps one registered from the first route on. */
export class VisitListRepoImpl extends RepoImpl {
  getVisitListAPI(date: string): Promise<VisitResponse[] | null> {
    return this.decode(
      'visitListRequest',
      () => this.httpService.visitListRequest(date),
      (json) => VisitResponse.listFromJson(json),
    );
  }

  getTeamVisitListAPI(date: string): Promise<TeamVisitListResponse[] | null> {
    return this.decode(
      'teamVisitListRequest',
      () => this.httpService.teamVisitListRequest(date),
      (json) => TeamVisitListResponse.listFromJson(json),
    );
  }

  /** One row to the server, telling a refusal of the row apart from no answer at all. */
  async sendVisitRow(document: VisitSyncDocument): Promise<VisitSendOutcome> {
    let status = 0;
    let body = '';
    const decoded = await decode(
      async () => {
        const response = await this.httpService.syncVisitOfflineDataAdvance(document);
        status = response.statusCode;
        body = response.body;
        return response;
      },
      (json) => SyncVisitOfflineData.listFromJson(json),
    );
    const records = valueOrNull(decoded, 'syncVisitOfflineDataAdvance');
    if (records !== null) return { kind: 'answered', records };
    if (REFUSALS.has(status)) return { kind: 'refused', reason: refusalReason(body, status) };
    return { kind: 'noAnswer' };
  }

  syncVisitOfflineData(document: VisitSyncDocument): Promise<SyncVisitOfflineData[] | null> {
    return this.decode(
      'syncVisitOfflineDataAdvance',
      () => this.httpService.syncVisitOfflineDataAdvance(document),
      (json) => SyncVisitOfflineData.listFromJson(json),
    );
  }
}

/** What came of sending one visit row. */
export type VisitSendOutcome =
  | { kind: 'answered'; records: SyncVisitOfflineData[] }
  /** The server judged the row and will not take it as it stands; `reason` is its own. */
  | { kind: 'refused'; reason: string }
  /** Offline, a time-out, a server fault: the row may go through later. */
  | { kind: 'noAnswer' };

/** Statuses by which the server refuses the row itself (not the session, not its own fault). */
const REFUSALS = new Set([400, 403, 409, 422]);

function refusalReason(body: string, status: number): string {
  try {
    const msg = asObject(JSON.parse(body) as unknown).msg;
    if (typeof msg === 'string' && msg.trim() !== '') return msg.trim().slice(0, 200);
  } catch {
    // a refusal without a readable reason still is one
  }
  return `Refused (${String(status)})`;
}

export function createVisitListRepoImpl(): VisitListRepoImpl {
  return new VisitListRepoImpl();
}
