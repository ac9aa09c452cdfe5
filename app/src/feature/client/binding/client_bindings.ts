import { Get, type Bindings } from '@/core/get';
import { ClientRepoImpl, createClientRepoImpl } from '@/core/repository/client/client_repo_impl';
import { CountryIdLookupRepoImpl } from '@/core/repository/signupWithOtp/country_id_lookup_repo_impl';
import { AddClientController } from '../controller/add_client_controller';
import { ClientListController, pauseFor } from '../controller/client_list_controller';
import { createLocationController, LocationController } from '@/core/widget/location_controller';

/** The list and its forms share the client and country-lookup repositories. */
function registerClientList(): void {
  Get.lazyPut(ClientRepoImpl, createClientRepoImpl);
  Get.lazyPut(CountryIdLookupRepoImpl, () => new CountryIdLookupRepoImpl());
  // the picks of a visit refresh the phone's position (the dashboard's, when it has one)
  Get.lazyPut(LocationController, createLocationController);
  Get.lazyPut(
    ClientListController,
    () =>
      new ClientListController(Get.find(ClientRepoImpl), Get.find(CountryIdLookupRepoImpl), {
        refreshLocation: () => Get.find(LocationController).checkPermission(),
        rest: pauseFor,
      }),
  );
}

export class ClientListBinding implements Bindings {
  dependencies(): void {
    registerClientList();
  }
}

/** The forms are opened from a client list, whose controller they reload. */
export class AddClientBinding implements Bindings {
  dependencies(): void {
    registerClientList();
    if (Get.isRegistered(AddClientController)) Get.delete(AddClientController);
    Get.lazyPut(
      AddClientController,
      () =>
        new AddClientController(
          Get.find(ClientListController),
          Get.find(ClientRepoImpl),
          Get.find(CountryIdLookupRepoImpl),
        ),
    );
  }
}
