import { Get, type Bindings } from '@/core/get';
import { ClientRepoImpl, createClientRepoImpl } from '@/core/repository/client/client_repo_impl';
import {
  AddClientController,
  createAddClientController,
} from '../controller/add_client_controller';
import {
  ClientListController,
  createClientListController,
} from '../controller/client_list_controller';

export class ClientListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ClientRepoImpl, createClientRepoImpl);
    Get.lazyPut(ClientListController, createClientListController);
  }
}

/** The forms are opened from a client list, whose controller they reload. */
export class AddClientBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ClientRepoImpl, createClientRepoImpl);
    Get.lazyPut(ClientListController, createClientListController);
    if (Get.isRegistered(AddClientController)) Get.delete(AddClientController);
    Get.lazyPut(AddClientController, createAddClientController);
  }
}
