import { Get, type Route } from '@/core/get';

/**
 * Opens the signed-in app in place of the whole stack. A message left from the sign-in pages (a
 * refused attempt before this one) belongs to them and goes with them.
 */
export function enterSignedIn(route: Route): Promise<unknown> {
  Get.closeAllSnackbars();
  return Get.offAllNamed(route);
}
