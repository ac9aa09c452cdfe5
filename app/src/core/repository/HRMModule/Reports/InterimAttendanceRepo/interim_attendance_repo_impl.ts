import { InterimAttResponse } from '@/core/model/HRMModule/Reports/interim_att_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_attendance';

export abstract class InterimAttReportRepo {
  abstract getInterimAttAPI(attendanceMasterId: string): Promise<InterimAttResponse[] | null>;
}

/** The interim pairs of an attendance record on the HR attendance API. */
export class InterimAttReportRepoImpl extends RepoImpl implements InterimAttReportRepo {
  getInterimAttAPI(attendanceMasterId: string): Promise<InterimAttResponse[] | null> {
    return this.decode(
      'getInterimAttAPI',
      () => this.httpService.getInterimAttAPIRequest(attendanceMasterId),
      (json) => this.InterimAttResponseFromJson(json),
    );
  }

  /** A JSON array of objects, each one interim pair, in the array's order. */
  InterimAttResponseFromJson(json: unknown): InterimAttResponse[] {
    return InterimAttResponse.listFromJson(json);
  }
}

export function createInterimAttReportRepoImpl(): InterimAttReportRepoImpl {
  return new InterimAttReportRepoImpl();
}
