import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import PersonIcon from '@mui/icons-material/Person';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import type { ReactNode } from 'react';
import { Get, type SnackbarHandle } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { appColors } from '@/core/constant/colors_constant';

export const SNACK_ORANGE = appColors.snackAlert;
export const SNACK_RED = appColors.snackWarning;
export const SNACK_GREEN = appColors.accent;

const iconSx = { color: appColors.white } as const;
const TOAST_MS = 2000;

// Shown in English whatever the language.
const FIRST_TIME_IN_TITLE = 'First Mark TimeIn';
const FIRST_TIME_IN_MESSAGE = 'Mark your TimeIn first before Visit-In';

function show(
  title: string,
  message: string,
  backgroundColor: string,
  icon: ReactNode,
): SnackbarHandle {
  // The overlay host queues the bars: one on screen at a time, in the order asked for.
  return Get.snackbar({
    // the host sets title (16, weight 800) and text (14, weight 300) in white
    title,
    message,
    colorText: appColors.white,
    sx: { fontFamily: appFontFamily },
    backgroundColor,
    icon,
    position: 'bottom',
    duration: 3000,
    borderRadius: 20,
    margin: 15,
    animationDuration: 1000,
    enterEasing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
    exitEasing: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
    shouldIconPulse: true,
    isDismissible: true,
  });
}

/** The coloured snack bars that report the outcome of an action; texts come translated from the caller. */
export class DoNotify {
  /** Refusals and connection failures. */
  alertMsg(message: string): SnackbarHandle {
    return show(tr('AlertText'), message, SNACK_ORANGE, <WarningAmberOutlinedIcon sx={iconSx} />);
  }

  /** Rejected input and failed updates. */
  warningMsg(message: string): SnackbarHandle {
    return show(tr('WarningText'), message, SNACK_RED, <ClearIcon sx={iconSx} />);
  }

  /** A warning bar under the caller's own title (never looked up) in place of the warning title. */
  titledWarning(title: string, message: string): SnackbarHandle {
    return show(title, message, SNACK_RED, <ClearIcon sx={iconSx} />);
  }

  /** A completed action. */
  successfulMsg(message: string): SnackbarHandle {
    return show(tr('SuccessfulText'), message, SNACK_GREEN, <CheckIcon sx={iconSx} />);
  }

  /** A message under the caller's own title, which is shown as passed (never looked up). */
  callSnack(title: string, message: string): SnackbarHandle {
    return show(title, message, SNACK_GREEN, <PersonIcon sx={iconSx} />);
  }

  /** An orange bar with the caller's title alone (never looked up), no text and no icon. */
  titleSnack(title: string): SnackbarHandle {
    return show(title, '', SNACK_ORANGE, null);
  }

  /** A short plain green note without title or icon, as a toast. */
  toast(message: string): SnackbarHandle {
    return Get.snackbar({
      message: <span style={{ fontSize: 16 }}>{message}</span>,
      colorText: appColors.white,
      sx: { fontFamily: appFontFamily },
      backgroundColor: SNACK_GREEN,
      position: 'bottom',
      duration: TOAST_MS,
      isDismissible: true,
    });
  }

  /** The visit-in refusal while the user has not punched time in. */
  alertFirstMarkTimeInMsg(): SnackbarHandle {
    return show(
      FIRST_TIME_IN_TITLE,
      FIRST_TIME_IN_MESSAGE,
      SNACK_ORANGE,
      <WarningAmberOutlinedIcon sx={iconSx} />,
    );
  }
}
