/*
 * Shows the notification settings: one entry leads to the employee list, and one entry per
 * notification event opens a dialog of switches. The state drawn here lives in the controller:
 * response and loadFailed choose between loader, error text and entries, event decides whether the
 * dialog exists, and switches, isSaving and alert fill it. Taps go back as controller calls, and
 * observer redraws when observable fields that were read change. An alert opens as a second dialog
 * over the first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Get, useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CenteredLoader } from '@/core/widget/loader';
import {
  SettingNotificationController,
  notificationEvents,
  type NotificationEvent,
} from '../controller/setting_notification_controller';
import {
  SWITCH_ORDER,
  blockedSwitches,
  type SwitchName,
} from '../controller/notification_switches';
import { SettingNotificationRoutes } from '../routes';

/**
 * Holds translation keys, not finished text; tr is applied where a label is drawn. The Record type
 * makes the compiler demand a key for each SwitchName, so a new switch cannot go without a label.
 */
const LABELS: Readonly<Record<SwitchName, string>> = {
  app: 'onSettingNotificationAPP',
  mail: 'onSettingNotificationMail',
  employee: 'onSettingNotificationEmployee',
  admin: 'onSettingNotificationAdmin',
};

/**
 * Leaving subtitle undefined drops the second line altogether; an empty string would still draw an
 * empty one.
 */
function Entry({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle?: string;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        textAlign: 'left',
        bgcolor: appColors.white,
        px: 2,
        py: 1.75,
        borderBottom: `1px solid ${appColors.grey150}`,
      }}
    >
      <Box>
        <Typography sx={{ fontFamily: appFontFamily, fontWeight: 600 }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography sx={{ fontSize: 13, color: appColors.secondaryText }}>{subtitle}</Typography>
        )}
      </Box>
      <ChevronRight />
    </ButtonBase>
  );
}

/**
 * Compared with c.alert to tell this alert from the save warnings, so it must stay the exact key
 * the controller puts there. Otherwise the alert would lose its title and its button would take
 * the translated label.
 */
const BLOCKED_ALERT = 'notification_toggle_blocked';

/**
 * Has no open flag of its own: it is open exactly while c.event is set. Cancel and the dialog's
 * own close request both go to closeDialog, while Save only starts compare, so closing after a
 * save is left to the controller.
 */
const SwitchDialog = observer(function SwitchDialog({
  c,
}: {
  c: SettingNotificationController;
}): ReactNode {
  const event = c.event;
  if (event === null) return null;
  const blockedAlert = c.alert === BLOCKED_ALERT;
  // Blocked names only grey their label. The Switch itself stays enabled, so a tap on it still
  // reaches c.toggle and the controller decides what happens.
  const blocked = blockedSwitches(event.key);
  return (
    <Dialog open onClose={() => c.closeDialog()} data-testid="notification-switches">
      <DialogTitle sx={{ fontWeight: 700, color: appColors.teal }}>
        {tr(event.dialogTitle)}
      </DialogTitle>
      <DialogContent>
        {SWITCH_ORDER.map((name) => (
          <Box
            key={name}
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}
          >
            <Typography
              sx={{
                fontSize: 20,
                fontWeight: 500,
                color: blocked.includes(name) ? 'rgba(0,0,0,0.26)' : appColors.black,
              }}
            >
              {tr(LABELS[name])}
            </Typography>
            <Switch
              checked={c.switches[name]}
              onChange={() => c.toggle(name)}
              slotProps={{ input: { 'aria-label': tr(LABELS[name]) } }}
            />
          </Box>
        ))}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button
          variant="contained"
          disabled={c.isSaving}
          onClick={() => void c.compare()}
          sx={{ bgcolor: appColors.orangeAccent, borderRadius: '5px', minWidth: 96 }}
        >
          {c.isSaving ? (
            <CircularProgress size={20} thickness={4} sx={{ color: appColors.white }} />
          ) : (
            tr('SaveText')
          )}
        </Button>
        <Button variant="outlined" onClick={() => c.closeDialog()}>
          {tr('CancelText')}
        </Button>
      </DialogActions>
      <Dialog open={c.alert !== null} onClose={() => c.dismissAlert()}>
        {/* a blocked switch is told under a title; the save warnings have none */}
        {blockedAlert && <DialogTitle>{tr('AlertText')}</DialogTitle>}
        <DialogContent>
          <Typography>{c.alert === null ? '' : tr(c.alert)}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => c.dismissAlert()}>{blockedAlert ? 'OK' : tr('OKText')}</Button>
        </DialogActions>
      </Dialog>
    </Dialog>
  );
});

const SettingNotificationPage = observer(function SettingNotificationPage(): ReactNode {
  const c = useFind(SettingNotificationController);
  // the page's first build loads the record once more, beside the controller's start
  useEffect(() => {
    void c.getSettingNotificationList();
  }, [c]);
  // Built again at each render from the add-on flags, so the entries follow the values the flags
  // have at that moment.
  const events = notificationEvents({
    geoFence: globals.addonGeoFence,
    faceRecognition: globals.addonFaceRecognition,
    basicLeave: globals.addonBasicLeave,
  });
  const open = (event: NotificationEvent) => c.openDialog(event);
  let body: ReactNode;
  // A failure counts only while there is no response. Once one is held, loadFailed is not looked
  // at and the entries stay on screen.
  if (c.response === null && c.loadFailed) {
    body = <EmptyString message={tr('department_delete_error')} />;
  } else if (c.response === null) {
    // No response and no failure means the answer is still to come.
    body = <CenteredLoader />;
  } else {
    // The time-in and time-out entry stands outside events, so no add-on flag hides it, and it
    // changes page instead of opening the dialog. For the others event.key is the React key and
    // must be unique among them.
    body = (
      <>
        <Entry
          title={tr('onSettingNotificationTimeInOut')}
          subtitle={tr('onSettingNotificationTimeInOutNoti')}
          onTap={() => void Get.toNamed(SettingNotificationRoutes.TimeInTimeOutNotificationPage)}
        />
        {events.map((event) => (
          <Entry key={event.key} title={tr(event.title)} onTap={() => open(event)} />
        ))}
      </>
    );
  }
  // SwitchDialog sits beside the scrolling box, not in it, so it is mounted whichever of the three
  // bodies is shown.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.grey150 }}
    >
      <CustomAppBar title={tr('onSettingNotification')} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
      <SwitchDialog c={c} />
    </Box>
  );
});

export default SettingNotificationPage;
