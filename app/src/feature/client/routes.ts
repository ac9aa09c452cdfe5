import { lazyBinding, route, routePage, type GetPage } from '@/core/get';

/** The client the edit form opens with, as its list row gives it. */
export interface EditClientArguments {
  company: string;
  name: string;
  address: string;
  city: string;
  countryName: string;
  /** The dial code the client's row carries. */
  countryCode: string;
  phone: string;
  email: string;
  clientId: string;
  description: string;
  /** Whole metres. */
  radius: string;
  /** The country's server id the lookup found ("" when none). */
  countryId: string;
}

export const ClientRoutes = {
  client_list_page: route('/client_list_page'),
  add_client_page: route('/add_client_page'),
  edit_client_page: route<EditClientArguments>('/edit_client_page'),
  temporary_assign_client: route('/temporary_assign_client'),
} as const;

const bindings = () => import('./binding/client_bindings');

/** The client list, its forms and the client choice of a visit, in the route table's order. */
export const clientPages: readonly GetPage[] = [
  routePage(ClientRoutes.client_list_page, {
    page: () => import('./view/client_list_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.ClientListBinding())),
  }),
  routePage(ClientRoutes.add_client_page, {
    page: () => import('./view/add_client_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AddClientBinding())),
  }),
  routePage(ClientRoutes.edit_client_page, {
    page: () => import('./view/edit_client_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.AddClientBinding())),
  }),
  routePage(ClientRoutes.temporary_assign_client, {
    page: () => import('./view/temporary_assign_client_page'),
    binding: lazyBinding(() => bindings().then((m) => new m.ClientListBinding())),
  }),
];
