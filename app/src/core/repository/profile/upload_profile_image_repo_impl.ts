import {
  QrCardSecretResponse,
  UploadProfileImageResponse,
} from '@/core/model/profile/profile_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/profile';

/** The profile picture's upload and the QR card's secret. */
export class UploadProfileImageRepoImpl extends RepoImpl {
  uploadProfileImageAPI(picture: Blob) {
    return this.decode(
      'uploadProfileRequest',
      () => this.httpService.uploadProfileRequest(picture),
      UploadProfileImageResponse.fromJson,
      { anyStatus: true },
    );
  }

  qrCardSecretAPI() {
    return this.decode(
      'qrCardSecretRequest',
      () => this.httpService.qrCardSecretRequest(),
      QrCardSecretResponse.fromJson,
    );
  }
}

export function createUploadProfileImageRepoImpl(): UploadProfileImageRepoImpl {
  return new UploadProfileImageRepoImpl();
}
