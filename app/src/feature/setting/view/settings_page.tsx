/*
 * Draws the settings menu as a list in which a tap opens another screen. SettingsPage works out
 * from the controller's rights and globals.adminSts which entries show, and hands them on by name
 * to EntryTile or, in folding sets, to Group. EntryTile looks the name up in TILES for its texts
 * and icon, and passes the same name to open() on a tap. The entry name is thus the one link
 * between look and action, so a new entry needs both a tile and a case in open().
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import BusinessCenterOutlinedIcon from '@mui/icons-material/BusinessCenterOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ContactsOutlinedIcon from '@mui/icons-material/ContactsOutlined';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import AccountCircleRoundedIcon from '@mui/icons-material/AccountCircleRounded';
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BeachAccessRoundedIcon from '@mui/icons-material/BeachAccessRounded';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import DomainRoundedIcon from '@mui/icons-material/DomainRounded';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HomeWorkOutlinedIcon from '@mui/icons-material/HomeWorkOutlined';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import ShareLocationRoundedIcon from '@mui/icons-material/ShareLocationRounded';
import WatchLaterRoundedIcon from '@mui/icons-material/WatchLaterRounded';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useFind, useRoute } from '@/core/get';
import { DrawerMenuButton } from '@/core/widget/drawer_menu_button';
import { OwnAppDrawer } from '@/core/widget/app_drawer';
import { DashboardRoutes } from '@/feature/dashboard/routes';
import { AppDrawerController } from '@/feature/dashboard/binding/dashboard_factories';

import { ShiftPlannerRoutes } from '@/feature/shift_planner/routes';
import { HrmRoutes } from '@/feature/HRMModule/routes';
import { ChangePasswordRoutes } from '@/feature/changePassword/routes';
import { ProfileRoutes } from '@/feature/profile/routes';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { ScrollGlowRemover } from '@/core/widget/HRM_Widget/custom_glow_remover';
import { SettingRoutes } from '../routes';
import { GeofenceRoutes } from '@/feature/geofence/routes';
import { ClientRoutes } from '@/feature/client/routes';
import { TeamAttendanceRoutes } from '@/feature/teamAttendance/routes';
import { EmployeeRoutes } from '@/feature/employee/routes';
import { createSettingsController } from '../binding/settings_factories';
import { SettingsController } from '../controller/settings_controller';
import {
  ONLINE_ONLY,
  administratorEntries,
  notificationSettingsEntries,
  ownAccountEntries,
  settingsMenu,
  type SettingsEntry,
} from '../controller/settings_menu';
import { SettingNotificationRoutes } from '@/feature/settingNotification/routes';
import { DrawerRoutes } from '@/feature/drawer/routes';
import { EVA_CHEVRON_RIGHT, EvaIcon } from '../widget/eva_icon';
import { whenOnline } from '../widget/settings_frame';

/**
 * The title and subtitle hold translation keys, not finished text. TILES is built once when the
 * module loads, while EntryTile calls tr() each time it renders, so the words come from the
 * language in force at that moment.
 */
interface Tile {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Draws the chevron at the tile's end. Left out it is undefined, and React renders nothing in
   * its place.
   */
  trailing?: boolean;
}

/**
 * The Record type demands a tile for each SettingsEntry, so adding an entry without one fails the
 * type check. The entries rosterManager and ownPlanner share texts and icon on purpose of the
 * table's shape: they look alike on screen and differ only in what open() does with them.
 */
const TILES: Readonly<Record<SettingsEntry, Tile>> = {
  employees: {
    title: 'setting_employees',
    subtitle: 'setting_manage_employee',
    icon: <AccountCircleRoundedIcon />,
    trailing: true,
  },
  division: { title: 'Division_page', subtitle: 'manage_division', icon: <HomeWorkOutlinedIcon /> },
  department: {
    title: 'setting_department',
    subtitle: 'setting_manage_department',
    icon: <DomainRoundedIcon />,
  },
  designation: {
    title: 'setting_designation',
    subtitle: 'setting_manage_designation',
    icon: <BadgeRoundedIcon />,
  },
  shift: {
    title: 'setting_shift',
    subtitle: 'setting_manage_shift',
    icon: <WatchLaterRoundedIcon />,
  },
  geofence: {
    title: 'setting_Geo_Fence',
    subtitle: 'setting_Configure_Geo_Fence',
    icon: <ShareLocationRoundedIcon />,
  },
  holidays: {
    title: 'setting_Holidays',
    subtitle: 'setting_Configure_Holidays',
    icon: <BeachAccessRoundedIcon />,
  },
  rosterManager: {
    title: 'shiftPlannerText',
    subtitle: 'assign_roaster',
    icon: <CalendarMonthIcon />,
  },
  ownPlanner: {
    title: 'shiftPlannerText',
    subtitle: 'assign_roaster',
    icon: <CalendarMonthIcon />,
  },
  policies: {
    title: 'Policies_and_Procedures',
    subtitle: 'View Policy',
    icon: <CalendarTodayOutlinedIcon />,
  },
  profile: {
    title: 'OnSettingsProfileChange',
    subtitle: 'OnSettingsProfileDesc',
    icon: <PersonRoundedIcon />,
  },
  workProfile: {
    title: 'work_profile',
    subtitle: 'work_profile_desc',
    icon: <BadgeOutlinedIcon />,
  },
  password: {
    title: 'OnSettingsChangePassword',
    subtitle: 'OnSettingsChangePasswordDesc',
    icon: <LockRoundedIcon />,
  },
  deleteAccount: {
    title: 'drawerdeleteAccount',
    subtitle: 'request_account_deletion',
    icon: <DeleteIcon />,
  },
  camera: {
    title: 'setting_camera_options',
    subtitle: 'setting_camera',
    icon: <CameraAltIcon />,
    trailing: true,
  },
  notifications: {
    title: 'setting_Notifications',
    subtitle: 'setting_manage_Notifications',
    icon: <NotificationsOutlinedIcon />,
  },
  clients: {
    title: 'setting_clients',
    subtitle: 'setting_manage_clients',
    icon: <BusinessCenterOutlinedIcon />,
  },
  teamAttendance: {
    title: 'teamAttendanceText',
    subtitle: 'teamAttendanceDescription',
    icon: <GroupsOutlinedIcon />,
  },
  kioskSettings: {
    title: 'onQrKioskPageAppBar',
    subtitle: 'onSettingPageEnableKiosk',
    icon: <QrCodeScannerIcon />,
  },
  employeeDirectory: {
    title: 'employee_directory_button',
    subtitle: 'setting_employee_directory_desc',
    icon: <ContactsOutlinedIcon />,
  },
  myShiftCalendar: {
    title: 'userShift_name',
    subtitle: 'setting_my_shift_calendar_desc',
    icon: <EventNoteOutlinedIcon />,
  },
};

/** What a tap on an entry opens. */
function open(entry: SettingsEntry): void {
  // The navigation is wrapped in a function rather than run at once, so that the last lines of
  // open() can either call it or hand it to whenOnline.
  const go = (): void => {
    // There is no default case and the function returns nothing, so the type checker does not ask
    // for completeness here as it does in TILES. An entry without a case would show its tile, but
    // a tap on it would do nothing.
    switch (entry) {
      case 'employees':
        // The arguments travel as an array holding a single object, the same shape the ownPlanner
        // case uses; the void says that the result of the navigation is deliberately not waited
        // for.
        void Get.toNamed(HrmRoutes.employeesList_page, {
          arguments: [{ sts: 2, from: 'settings' }],
        });
        return;
      case 'division':
        void Get.toNamed(HrmRoutes.hrmDivision_page);
        return;
      case 'department':
        void Get.toNamed(SettingRoutes.department_page);
        return;
      case 'designation':
        void Get.toNamed(SettingRoutes.designation_page);
        return;
      case 'shift':
        void Get.toNamed(SettingRoutes.shift_list_page);
        return;
      case 'geofence':
        void Get.toNamed(GeofenceRoutes.geofenceList_page);
        return;
      case 'holidays':
        void Get.toNamed(SettingRoutes.holiday_page);
        return;
      case 'rosterManager':
        // Opens without arguments, unlike ownPlanner below, whose tile reads the same but which
        // names one employee.
        void Get.toNamed(ShiftPlannerRoutes.roster_manager_view);
        return;
      case 'ownPlanner':
        // The employee id is read from globals inside the tap, not when the tile is drawn, so the
        // planner gets the id held at that moment.
        void Get.toNamed(ShiftPlannerRoutes.selectEmployeeShiftPlannerView, {
          arguments: [
            { selectId: globals.appPrefs.empId, tab: 'singleEmp', allData: '', from: 'setting' },
          ],
        });
        return;
      case 'policies':
        void Get.toNamed(HrmRoutes.policiesprocedures_page);
        return;
      case 'profile':
        // Easily mixed up with workProfile: this entry goes to the profile page among HrmRoutes,
        // workProfile to the one in ProfileRoutes.
        void Get.toNamed(HrmRoutes.hrmProfile_page);
        return;
      case 'workProfile':
        void Get.toNamed(ProfileRoutes.profile_page);
        return;
      case 'password':
        void Get.toNamed(ChangePasswordRoutes.change_password_page);
        return;
      case 'deleteAccount':
        void Get.toNamed(DrawerRoutes.AccountDeletePage);
        return;
      case 'notifications':
        void Get.toNamed(SettingNotificationRoutes.setting_notification_page);
        return;
      case 'clients':
        void Get.toNamed(ClientRoutes.client_list_page);
        return;
      case 'teamAttendance':
        void Get.toNamed(TeamAttendanceRoutes.teamAttendance_page);
        return;
      case 'kioskSettings':
        // The kiosk screen's route belongs to TeamAttendanceRoutes, although it has an entry of
        // its own in the menu.
        void Get.toNamed(TeamAttendanceRoutes.setting_qrKiosk_view);
        return;
      case 'employeeDirectory':
        void Get.toNamed(EmployeeRoutes.employee_directory_page);
        return;
      case 'myShiftCalendar':
        void Get.toNamed(ShiftPlannerRoutes.UserShiftPlannerView);
        return;
      case 'camera':
        // The only entry that does not go through Get.toNamed here. The dynamic import asks for
        // the camera module on the first tap instead of tying it to the loading of this page;
        // later taps get the module already loaded. Being the last case it ends without a return,
        // so a case added below it would need one here to avoid falling through.
        void import('@/core/widget/camera/switch_getx_page').then((m) => {
          m.openSwitchGetxPage();
        });
    }
  };
  // Entries listed in ONLINE_ONLY leave it to whenOnline to run the navigation; the others
  // navigate straight away. Whether an entry needs a connection is therefore decided in the
  // settings_menu module, not in the switch above.
  if (ONLINE_ONLY.has(entry)) whenOnline(go);
  else go();
}

/**
 * Shared by tiles and group headers. Titles spread it and add weight 700, subtitles use it as it
 * is, so a font change here reaches both.
 */
const text = { fontFamily: appFontFamily } as const;

/**
 * Translates the tile's keys itself, so callers pass only the entry name. The inset flag marks a
 * tile inside a Group: its left padding is 4 spacing units instead of 2, which is 32px against
 * 16px under MUI's default spacing of 8px.
 */
function EntryTile({ entry, inset = false }: { entry: SettingsEntry; inset?: boolean }): ReactNode {
  const tile = TILES[entry];
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => open(entry)} sx={{ pl: inset ? 4 : 2 }}>
        <ListItemIcon sx={{ color: appColors.accent }}>{tile.icon}</ListItemIcon>
        <ListItemText
          primary={tr(tile.title)}
          secondary={tr(tile.subtitle)}
          slotProps={{ primary: { sx: { ...text, fontWeight: 700 } }, secondary: { sx: text } }}
        />
        {tile.trailing && <EvaIcon glyph={EVA_CHEVRON_RIGHT} />}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Expects a title and subtitle that are already translated, unlike the keys in TILES; a bare key
 * passed here would appear on screen as it stands.
 */
function Group({
  title,
  subtitle,
  icon,
  entries,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Each entry name also serves as the React key of its tile, so a list must not hold the same
   * entry twice. An empty list still shows the header, which then unfolds to nothing.
   */
  entries: readonly SettingsEntry[];
}): ReactNode {
  // Each group holds its own state, so opening one does not fold the other. Both start folded, and
  // the state is lost when the page unmounts.
  const [expanded, setExpanded] = useState(false);
  // With unmountOnExit the tiles are removed once the fold animation ends, so a folded group
  // leaves no hidden buttons to reach by keyboard. The aria-expanded attribute tells screen
  // readers which state the header is in.
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton onClick={() => setExpanded(!expanded)} aria-expanded={expanded}>
        <ListItemIcon sx={{ color: appColors.accent }}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { sx: { ...text, fontWeight: 700 } }, secondary: { sx: text } }}
        />
        {expanded ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        <List disablePadding>
          {entries.map((e) => (
            <EntryTile key={e} entry={e} inset />
          ))}
        </List>
      </Collapse>
    </ListItem>
  );
}

/** The settings tab and the route "/settings_page": the menu by the user's stored rights. */
const SettingsPage = observer(function SettingsPage(): ReactNode {
  // Must come before useFind, which looks the controller up by its class. This runs on every
  // render, and the check leaves a controller that is already registered in place.
  if (!Get.isRegistered(SettingsController))
    Get.lazyPut(SettingsController, createSettingsController);
  const controller = useFind(SettingsController);
  // Called during the observer's render, so a MobX observable read inside rights() redraws the
  // menu when it changes. The same rights are asked for again below for the administrator entries.
  const menu = settingsMenu(controller.rights());
  // as the dashboard's tab the dashboard draws the side menu; as a route of its own, the page
  const inDashboard = useRoute().name === DashboardRoutes.dashboard;
  // The column layout keeps the app bar in place while the list scrolls: minHeight 0 lets the flex
  // child shrink below its content's height, and without it a long list could stretch the box
  // instead of scrolling. The employees tile depends on the menu, while both groups and the camera
  // tile are drawn for every user. Within a group, entries appear in the order in which the arrays
  // are spread.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('OnSettings')} leading={<DrawerMenuButton />} />
      {!inDashboard && (
        <OwnAppDrawer token={AppDrawerController} create={() => new AppDrawerController()} />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ScrollGlowRemover>
          <List>
            {menu.employees && <EntryTile entry="employees" />}
            <Group
              title={tr('organization_text')}
              subtitle={tr('manage_organization_setting')}
              icon={<LocationCityIcon />}
              entries={[
                ...menu.organization,
                ...administratorEntries(globals.adminSts, controller.rights()),
                ...notificationSettingsEntries(globals.adminSts),
              ]}
            />
            <Divider component="li" aria-hidden />
            <Group
              title={tr('account_text')}
              subtitle={tr('manage_account')}
              icon={<AccountBalanceWalletIcon />}
              entries={[...menu.account, ...ownAccountEntries(globals.adminSts)]}
            />
            <Divider component="li" aria-hidden />
            <EntryTile entry="camera" />
          </List>
        </ScrollGlowRemover>
      </Box>
    </Box>
  );
});

export default SettingsPage;
