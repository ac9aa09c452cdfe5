/*
 * Sends one image request through the inherited decode and parses the JSON answer into a list;
 * callers must be ready for null as well as a list.
 */
import { HRMActualImage } from '@/core/model/HRMModule/Addons/ActualImage/actual_image_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/image_view';

/** The full-size copies of punch and visit pictures. */
export class ActualImageRepoImpl extends RepoImpl {
  getActualImageAPI(imgObj: string, date: string): Promise<HRMActualImage[] | null> {
    return this.decode(
      'gethrmActualImageAPIRequest',
      () => this.httpService.gethrmActualImageAPIRequest(imgObj, date),
      (json) => HRMActualImage.listFromJson(json),
    );
  }
}
