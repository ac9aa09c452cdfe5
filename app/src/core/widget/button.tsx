import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useScreenSize } from '@/core/widget/screen_size';

// Label sizes are in px so the browser's text-size setting does not enlarge them.
const FIXED_LABEL = { fontFamily: appFontFamily, fontSize: '14px', lineHeight: '20px' } as const;

export interface LabelButtonProps {
  /** Already translated by the caller. */
  label: string;
  /** Absent: the button is disabled. */
  action?: (() => void) | undefined;
}

/** Filled confirm button of the dialogs. */
export function ElevatedButtons({ label, action }: LabelButtonProps): ReactNode {
  return (
    <Button
      variant="contained"
      disableElevation={false}
      onClick={action}
      disabled={!action}
      sx={{
        ...FIXED_LABEL,
        mr: '8px',
        borderRadius: '5px',
        backgroundColor: appColors.orangeAccent,
        color: appColors.white,
        boxShadow: 2,
        '&:hover': { backgroundColor: appColors.orangeAccent, boxShadow: 4 },
      }}
    >
      {label}
    </Button>
  );
}

/** Framed text button: the cancel or back button of the dialogs. */
export function TextButtons({ label, action }: LabelButtonProps): ReactNode {
  return (
    <Button
      variant="text"
      onClick={action}
      disabled={!action}
      sx={{
        ...FIXED_LABEL,
        mr: '8px',
        borderRadius: '5px',
        border: '1px solid rgba(158, 158, 158, 0.5)',
        color: appColors.black,
      }}
    >
      {label}
    </Button>
  );
}

export interface ChildButtonProps {
  /** Absent: the button is disabled. */
  action?: (() => void) | undefined;
  children: ReactNode;
}

/** Outlined button with a grey border. */
export function OutlineButton({ action, children }: ChildButtonProps): ReactNode {
  return (
    <Button
      variant="outlined"
      onClick={action}
      disabled={!action}
      sx={{
        borderRadius: '5px',
        borderColor: appColors.grey,
        color: 'inherit',
        '&:hover': { borderColor: appColors.grey },
      }}
    >
      {children}
    </Button>
  );
}

export interface RoundedButtonProps extends ChildButtonProps {
  fillColor: string;
  textColor: string;
}

const roundedLook = {
  border: `1.5px solid ${appColors.roundedButton}`,
  borderRadius: '7px',
  boxShadow: 'none',
  minWidth: 0,
  '&:hover': { boxShadow: 'none' },
} as const;

/** The wide main action of the sign-up and password pages: 95% of the screen wide, 7% high. */
export function RoundedButton({
  action,
  children,
  fillColor,
  textColor,
}: RoundedButtonProps): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={action}
      disabled={!action}
      sx={{
        ...roundedLook,
        width: width * 0.95,
        height: height * 0.07,
        backgroundColor: fillColor,
        color: textColor,
        '&:hover': { boxShadow: 'none', backgroundColor: fillColor },
      }}
    >
      {children}
    </Button>
  );
}

/**
 * The smaller rounded button of the "number already registered" dialog: 60% of the screen wide, 5% high.
 * Pass an observer component as the child when its label follows observable values.
 */
export function RoundedButtonOtp({ action, children }: ChildButtonProps): ReactNode {
  const { width, height } = useScreenSize();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={action}
      disabled={!action}
      sx={{
        ...roundedLook,
        width: width * 0.6,
        height: height * 0.05,
        backgroundColor: appColors.roundedButton,
        color: appColors.white,
        '&:hover': { boxShadow: 'none', backgroundColor: appColors.roundedButton },
      }}
    >
      {children}
    </Button>
  );
}
