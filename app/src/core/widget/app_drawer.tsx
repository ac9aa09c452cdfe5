import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import LanguageIcon from '@mui/icons-material/Language';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import StarBorder from '@mui/icons-material/StarBorder';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import Login from '@mui/icons-material/Login';
import { Get, useFind, useRoute, useRouteStack, type Token } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { drawerItems, type DrawerItem } from './drawer_items';
import { isNoPicture } from './logs_widget/logs_text';

/** What the side menu's rows and header do; the dashboard's drawer controller. */
export interface DrawerActions {
  readonly confirmingCleanUp: boolean;
  select(item: DrawerItem): void;
  openProfile(): void;
  openProfilePicture(): void;
  cancelCleanUp(): void;
  cleanUp(): Promise<void>;
  /** Unsent punches and visits left when the user chose Log out; null while not asking. */
  readonly unsentAtSignOut: number | null;
  staySignedIn(): void;
  signOutAnyway(): Promise<void>;
}

const ITEMS: Readonly<Record<DrawerItem, { icon: ReactNode; title: string }>> = {
  language: { icon: <LanguageIcon />, title: 'drawer_language' },
  profile: { icon: <PersonOutlined />, title: 'OnTutorialProfile' },
  userGuide: { icon: <MenuBookOutlined />, title: 'drawer_userguide' },
  rateUs: { icon: <StarBorder />, title: 'drawer_rateus' },
  cleanUp: { icon: <CleaningServicesOutlined />, title: 'drawer_cleanup' },
  about: { icon: <InfoOutlined />, title: 'drawer_about' },
  share: { icon: <ShareOutlined />, title: 'drawer_share' },
  changePassword: { icon: <LockOutlined />, title: 'OnSettingsChangePasswordDesc' },
  deleteAccount: { icon: <ManageAccountsOutlined />, title: 'drawerdeleteAccount' },
  logout: { icon: <Login />, title: 'drawer_logout' },
};

const Header = observer(function Header({ c }: { c: DrawerActions }): ReactNode {
  // without a stored picture the default avatar is the small one (radius 20)
  const small =
    isNoPicture(globals.appPrefs.hrmProfilePic) || globals.localSharePrefProfile === 'null';
  const picture = small ? '' : globals.hrmProfilePic;
  const size = small ? 40 : 50;
  return (
    <Box sx={{ position: 'relative' }}>
      <ButtonBase
        onClick={() => c.openProfile()}
        sx={{
          width: 'calc(100% - 16px)',
          justifyContent: 'flex-start',
          textAlign: 'left',
          m: 1,
          p: 2,
          minHeight: '15vh',
          borderRadius: '5px',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          background: `linear-gradient(to right, ${appColors.brandGreenDark}, ${appColors.accent})`,
        }}
      >
        {/* the picture's place: its own button lies over it, as a button holds no other */}
        <Box sx={{ width: size, height: size, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, maxWidth: '45vw' }}>
          <Typography noWrap sx={{ fontSize: 18, fontWeight: 700, color: appColors.white }}>
            {globals.fName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 500, color: appColors.white }}>
            {globals.designationName}
          </Typography>
        </Box>
      </ButtonBase>
      <ButtonBase
        aria-label={tr('a11y_profile_picture')}
        // the picture opens its own page, not the profile behind the header
        onClick={() => c.openProfilePicture()}
        sx={{
          position: 'absolute',
          top: '50%',
          insetInlineStart: 24,
          transform: 'translateY(-50%)',
          borderRadius: '50%',
        }}
      >
        <Avatar
          alt=""
          src={picture === '' ? '/assets/avatar.png' : picture}
          sx={{ width: size, height: size }}
        />
      </ButtonBase>
    </Box>
  );
});

/**
 * The side menu a page opens through `globals.scaffoldKeyN`: the dashboard draws one for its
 * tabs, a menu page opened on its own draws its own.
 */
export const AppDrawer = observer(function AppDrawer({
  actions: c,
}: {
  actions: DrawerActions;
}): ReactNode {
  const route = useRoute();
  const stack = useRouteStack();
  // the two questions name their dialogs
  const cleanUpText = useId();
  const unsentText = useId();
  // a page opened from the menu covers it; back on this page the menu is open again
  const onTop = route.entry === null || stack[stack.length - 1] === route.entry;
  // the menu belongs to the page whose button opened it: a page beneath does not show it
  type Entry = ReturnType<typeof useRouteStack>[number];
  const topEntry: Entry | null = stack[stack.length - 1] ?? null;
  const [openedOn, setOpenedOn] = useState<Entry | null | undefined>(undefined);
  const drawerOpen = globals.scaffoldKeyN.drawerOpen;
  if (drawerOpen && openedOn === undefined) setOpenedOn(topEntry);
  if (!drawerOpen && openedOn !== undefined) setOpenedOn(undefined);
  const mine = route.entry === null || openedOn === undefined || openedOn === route.entry;
  const { top, bottom } = drawerItems(globals.adminSts);
  const row = (item: DrawerItem) => (
    <ListItem key={item} disablePadding>
      <ListItemButton dense onClick={() => c.select(item)}>
        <ListItemIcon sx={{ minWidth: 30, mr: 1.5, color: appColors.accent }}>
          {ITEMS[item].icon}
        </ListItemIcon>
        <ListItemText
          primary={tr(ITEMS[item].title)}
          slotProps={{ primary: { sx: { fontFamily: appFontFamily, fontWeight: 500 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
  return (
    <>
      <Drawer
        open={drawerOpen && onTop && mine}
        onClose={() => globals.scaffoldKeyN.closeDrawer()}
        slotProps={{ paper: { 'aria-label': tr('a11y_menu') } }}
      >
        <Box data-testid="app-drawer" sx={{ width: 290, overflowY: 'auto' }}>
          <Header c={c} />
          <List>
            {top.map(row)}
            <Divider component="li" aria-hidden sx={{ mx: '28px' }} />
            {bottom.map(row)}
          </List>
        </Box>
      </Drawer>
      <Dialog
        open={c.confirmingCleanUp}
        onClose={() => c.cancelCleanUp()}
        aria-labelledby={cleanUpText}
      >
        <DialogContent>
          <Typography id={cleanUpText}>{tr('drawer_cleanup_question')}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => c.cancelCleanUp()}>{tr('CancelText')}</Button>
          <Button onClick={() => void c.cleanUp()}>{tr('OKText')}</Button>
        </DialogActions>
      </Dialog>
      <Dialog
        open={c.unsentAtSignOut !== null}
        onClose={() => c.staySignedIn()}
        aria-labelledby={unsentText}
      >
        <DialogContent data-testid="unsent-at-sign-out">
          <Typography id={unsentText} sx={{ fontWeight: 700 }}>
            {`${tr('signout_unsent_count')} ${String(c.unsentAtSignOut ?? 0)}`}
          </Typography>
          <Typography sx={{ mt: 1 }}>{tr('signout_unsent_kept')}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => c.staySignedIn()}>{tr('signout_stay')}</Button>
          <Button onClick={() => void c.signOutAnyway()}>{tr('signout_anyway')}</Button>
        </DialogActions>
      </Dialog>
    </>
  );
});

/** The side menu of a menu page opened as a route of its own, outside the dashboard. */
export function OwnAppDrawer<T extends DrawerActions>({
  token,
  create,
}: {
  token: Token<T>;
  create: () => T;
}): ReactNode {
  if (!Get.isRegistered(token)) Get.lazyPut(token, create);
  const actions = useFind(token);
  // a page left with its menu open does not leave the menu open on the page beneath
  useEffect(
    () => () => {
      globals.scaffoldKeyN.closeDrawer();
    },
    [],
  );
  return <AppDrawer actions={actions} />;
}
