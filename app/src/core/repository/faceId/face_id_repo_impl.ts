import {
  DisapproveFaceIDResponse,
  FaceIdListResponse,
  RegisterFaceResponse,
} from '@/core/model/faceId/face_id_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/face_id';

/** Face registration, the two face lists and the disapproval. */
export class FaceIDRepoImpl extends RepoImpl {
  registerFaceIdAwsAPI(uploadPath: string, empId: string) {
    return this.decode(
      'registerFaceIdAwsRequest',
      () => this.httpService.registerFaceIdAwsRequest(uploadPath, empId),
      RegisterFaceResponse.fromJson,
      { anyStatus: true },
    );
  }

  registerFaceIDAPI() {
    return this.decode(
      'getRegisterFaceIDListRequest',
      () => this.httpService.getRegisterFaceIDListRequest(),
      FaceIdListResponse.listFromJson,
    );
  }

  unregisterFaceIDAPI() {
    return this.decode(
      'getUnregisterFaceIDListRequest',
      () => this.httpService.getUnregisterFaceIDListRequest(),
      FaceIdListResponse.listFromJson,
    );
  }

  disapproveFaceIDAPI(empId: string) {
    return this.decode(
      'getDisapproveFaceIDRequest',
      () => this.httpService.getDisapproveFaceIDRequest(empId),
      DisapproveFaceIDResponse.fromJson,
      { anyStatus: true },
    );
  }
}

export function createFaceIDRepoImpl(): FaceIDRepoImpl {
  return new FaceIDRepoImpl();
}
