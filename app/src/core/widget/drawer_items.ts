export type DrawerItem =
  | 'language'
  | 'profile'
  | 'userGuide'
  | 'rateUs'
  | 'cleanUp'
  | 'about'
  | 'share'
  | 'changePassword'
  | 'deleteAccount'
  | 'logout';

/** The items above and below the divider; Change Password and Delete Account for some users. */
export function drawerItems(adminSts: string): { top: DrawerItem[]; bottom: DrawerItem[] } {
  const own = adminSts === '0' || adminSts === '3';
  return {
    top: ['language', 'profile', 'userGuide', 'rateUs', 'cleanUp'],
    bottom: [
      'about',
      'share',
      ...(own ? (['changePassword', 'deleteAccount'] as const) : []),
      'logout',
    ],
  };
}
