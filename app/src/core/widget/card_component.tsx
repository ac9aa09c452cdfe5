import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { globals } from '@/core/utils/globals';
import { useScreenSize } from './screen_size';
import { appColors } from '@/core/constant/colors_constant';

/** CSS length(s): a number is px; a text is a CSS shorthand such as "20px 16px". */
export type Spacing = number | string;

/** The look the three cards share. */
export const cardLook = {
  backgroundColor: appColors.white,
  borderRadius: '12px',
  border: `1px solid ${appColors.cardBorder}`,
  boxShadow: '0 9px 8px rgba(208, 208, 208, 0.247)',
  boxSizing: 'border-box',
} as const;

const css = (s: Spacing): string => (typeof s === 'number' ? `${s}px` : s);

export interface CardComponentProps {
  children?: ReactNode | undefined;
  /** Outside (20 vertical, 16 horizontal when absent). */
  margin?: Spacing | undefined;
  /** Inside (20 vertical, 16 horizontal when absent). */
  padding?: Spacing | undefined;
}

export function CardComponent({
  children,
  margin = '20px 16px',
  padding = '20px 16px',
}: CardComponentProps): ReactNode {
  return <Box sx={{ ...cardLook, margin: css(margin), padding: css(padding) }}>{children}</Box>;
}

export interface CardTimeInComponentProps {
  /** A column. */
  children?: ReactNode | undefined;
  /** Height for an administrator; an employee's card is as high as its content. */
  height: number;
}

/** The card of the tutorial page: employee form when `adminSts` is "0", administrator form otherwise. */
export const CardTimeInComponent = observer(function CardTimeInComponent({
  children,
  height,
}: CardTimeInComponentProps): ReactNode {
  const employee = globals.adminSts === '0';
  const layout = employee
    ? { padding: '20px 12px', margin: '20px 12px' }
    : { height, padding: '12px', margin: '2px 12px' };
  return (
    <Box
      data-form={employee ? 'employee' : 'admin'}
      sx={{ ...cardLook, ...layout, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
});

export function CardUIComponent({ children }: { children?: ReactNode }): ReactNode {
  const { height } = useScreenSize();
  return (
    <Box
      sx={{
        ...cardLook,
        height: height * 0.12,
        padding: 0,
        margin: '6px 16px',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
