import { Get, type Bindings } from '@/core/get';
import { createFaceIDRepoImpl, FaceIDRepoImpl } from '@/core/repository/faceId/face_id_repo_impl';
import { FaceIDController } from '../controller/face_id_controller';

/** The face lists page and the face-registration home screen share one controller. */
export class FaceIDBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FaceIDRepoImpl, createFaceIDRepoImpl);
    Get.lazyPut(FaceIDController, () => new FaceIDController(Get.find(FaceIDRepoImpl)));
  }
}
