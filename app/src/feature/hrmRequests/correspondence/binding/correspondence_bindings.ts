import { Get, type Bindings } from '@/core/get';
import {
  CorrespondenceController,
  SelectedCorrespondenceController,
} from '../controller/correspondence_controllers';

export class CorrespondenceBinding implements Bindings {
  dependencies(): void {
    Get.put(CorrespondenceController, new CorrespondenceController());
  }
}

export class SelectedCorrespondenceBinding implements Bindings {
  dependencies(): void {
    Get.put(SelectedCorrespondenceController, new SelectedCorrespondenceController());
  }
}
