/*
 * Shows one employee's details with buttons to call, message or open WhatsApp, and a menu of
 * actions. The employee comes from the route argument, while the controller supplies the
 * connection state and carries out the menu's actions. Contact links are worked out from the
 * country code and mobile number, and a tap sends the chosen link through open to the URL
 * launcher. The page holds no state of its own.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CallIcon from '@mui/icons-material/Call';
import MessageIcon from '@mui/icons-material/Message';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind, useRoute } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import { logFailure } from '@/core/platform/log_failure';
import { urlLauncherPort } from '@/core/platform/url_launcher';
import { openRowMenu } from '@/core/widget/offline_list/list_parts';
import { alertIfOffline } from '@/core/widget/offline_list/settings_list_frame';
import { contactLinks } from '@/core/widget/report/report_text';
import { EmployeeDirectoryController } from '../controller/employee_directory_controller';
import { employeeMenu } from '../widget/employee_actions';

/**
 * Height of the whole open header, the pinned bar included, so the part that scrolls away gets 230
 * - 56 = 174.
 */
const HEADER_HEIGHT = 230;
const BAR_HEIGHT = 56;

/**
 * Null, undefined and '' become 'NA'; other text, even a single space, is kept as it is. The page
 * heading prints row.name directly, so an employee with no name gets an empty heading but 'NA' in
 * the details.
 */
const orNA = (v: string | null | undefined): string =>
  v === null || v === undefined || v === '' ? 'NA' : v;

/**
 * Does nothing for an undefined or empty link. A rejected launch is passed to logFailure, so it
 * does not become an unhandled rejection.
 */
function open(url: string | undefined): void {
  if (url) void urlLauncherPort.get().launch(url).catch(logFailure('contact link'));
}

const EmployeeViewPage = observer(function EmployeeViewPage(): ReactNode {
  const c = useFind(EmployeeDirectoryController);
  // The cast is not checked at run time: whoever opens this page has to pass an employee row, as
  // the directory page does. With no argument the page draws nothing.
  const row = useRoute().arguments as GetEmployeeList | undefined;
  if (!row) return null;
  // A falsy result disables all three buttons. The whatsApp link can be missing on its own, so its
  // button is checked separately, and a null there is turned into undefined, which open accepts.
  const links = contactLinks(row.CountryCode, row.Mobile);
  // Pairs of translation key and finished value. The key also serves as the React key, so it has
  // to be unique in the list. Status compares with the string '1': '1' gives 'Mobile Admin', while
  // '0' or a missing value gives 'User'.
  const details: [string, string][] = [
    ['profile_name', orNA(row.name)],
    ['profile_designation', orNA(row.Designation)],
    ['profile_department', orNA(row.Department)],
    ['profile_emp_phone', orNA(row.Mobile)],
    ['profile_email', orNA(row.Email)],
    ['profile_shift', orNA(row.Shift)],
    ['Status', row.Admin === '1' ? 'Mobile Admin' : 'User'],
  ];
  // The photo is used only if Profile starts with http: or https:. A relative path such as
  // 'photos/a.png' gives undefined, and the avatar then shows its fallback.
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: appColors.white,
        fontFamily: appFontFamily,
      }}
    >
      {/* the header: 230 high when open; its bar stays pinned while the rest scrolls away */}
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1,
          bgcolor: appColors.white,
        }}
      >
        <IconButton aria-label={tr('a11y_back')} onClick={() => Get.back()}>
          <ArrowBackIcon />
        </IconButton>
        <IconButton
          aria-label={tr('addemp_action')}
          onClick={(e) => {
            // The connection is checked before the menu is built, so offline the user gets the
            // alert and no menu. The entries go through whenOnline again when tapped, which
            // matters if the connection drops while the menu is open.
            if (c.isOnline) openRowMenu(e.currentTarget, employeeMenu(c, row, 'view'));
            else alertIfOffline();
          }}
        >
          <MoreVertIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          height: HEADER_HEIGHT - BAR_HEIGHT,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          px: 2,
          pb: 2,
          gap: 2,
          bgcolor: appColors.white,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            sx={{ fontFamily: appFontFamily, fontSize: 20, fontWeight: 900 }}
          >
            {row.name}
          </Typography>
          <Typography noWrap sx={{ fontFamily: appFontFamily, fontSize: 16, fontWeight: 500 }}>
            {orNA(row.Designation)}
          </Typography>
          <Typography noWrap sx={{ fontFamily: appFontFamily, fontSize: 16, fontWeight: 500 }}>
            {orNA(row.Department)}
          </Typography>
        </Box>
        <Avatar
          src={row.Profile && /^https?:/.test(row.Profile) ? row.Profile : undefined}
          alt=""
          sx={{ width: '16vw', height: '16vw', bgcolor: appColors.indigoLight }}
        />
      </Box>
      <Box
        sx={{ height: 70, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        <IconButton aria-label={tr('a11y_call')} disabled={!links} onClick={() => open(links?.tel)}>
          <CallIcon />
        </IconButton>
        <IconButton
          aria-label={tr('a11y_message')}
          disabled={!links}
          onClick={() => open(links?.sms)}
        >
          <MessageIcon />
        </IconButton>
        <IconButton
          aria-label="WhatsApp"
          disabled={!links?.whatsApp}
          onClick={() => open(links?.whatsApp ?? undefined)}
        >
          <WhatsAppIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box
        component="dl"
        sx={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 1.5, px: 2, m: 0, py: 2 }}
      >
        {details.map(([label, value]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Box component="dt" sx={{ fontWeight: 700, fontFamily: appFontFamily }}>
              {tr(label)}
            </Box>
            <Box component="dd" sx={{ m: 0, fontFamily: appFontFamily, overflowWrap: 'anywhere' }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

export default EmployeeViewPage;
