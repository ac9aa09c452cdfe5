import { ProfileImageResponse } from '@/core/model/HRMModule/Addons/HrmProfile/hrm_profile_image_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_employees';

/** The user's own HR profile: the reporting team and the profile photo. */
export class HRMProfileRepoImpl extends RepoImpl {
  /** The decoded team answer as it came (its shape is read by the tree); null on failure. */
  hrmTeamProfileAPI(): Promise<unknown> {
    return this.decode(
      'hrmTeamProfileAPI',
      () => this.httpService.hrmTeamProfileAPIRequest(),
      (json: unknown) => json,
    );
  }

  updateProfilePhoto(file: Blob) {
    return this.decode(
      'updateProfilePhoto',
      () => this.httpService.updateProfilePhotoAPIRequest(file),
      ProfileImageResponse.fromJson,
      { anyStatus: true },
    );
  }

  removeProfilePhoto() {
    return this.decode(
      'removeProfilePhoto',
      () => this.httpService.removeProfilePhotoRequest(),
      ProfileImageResponse.fromJson,
      { anyStatus: true },
    );
  }
}

export function createHRMProfileRepoImpl(): HRMProfileRepoImpl {
  return new HRMProfileRepoImpl();
}
