import { GetActualImageResponse } from '@/core/model/logs/intrim_attendance';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/logs';

/** The punched-visit report's requests; the visit pictures' full-size copies so far. */
export class PunchedVisitRepoImpl extends RepoImpl {
  /** `date` is a date-time text. */
  getActualImageFotVisitAPI(
    imgObj: string,
    date: string,
  ): Promise<GetActualImageResponse[] | null> {
    return this.decode(
      'getActualImageForVisitRequest',
      () => this.httpService.getActualImageForVisitRequest(imgObj, date),
      (json) => GetActualImageResponse.listFromJson(json),
      { anyStatus: true },
    );
  }
}

export function createPunchedVisitRepoImpl(): PunchedVisitRepoImpl {
  return new PunchedVisitRepoImpl();
}
