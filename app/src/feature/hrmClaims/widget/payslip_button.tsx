/*
 * Renders a stateless icon button labelled for screen readers, leaving all loading to the caller's
 * onClick.
 */
import PrintIcon from '@mui/icons-material/Print';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';

/** The small ringed print button that opens a month's payslip. */
export function PayslipButton({
  onClick,
  size = 17,
}: {
  onClick: () => void;
  /**
   * Sizes the icon only; at 17 the button is 27 px wide, adding 4 px padding and 1 px border per
   * side.
   */
  size?: number;
}): ReactNode {
  return (
    <IconButton
      aria-label={tr('a11y_open_payslip')}
      onClick={onClick}
      sx={{ border: `1px solid ${appColors.accent}`, color: appColors.accent, p: '4px' }}
    >
      <PrintIcon sx={{ fontSize: size }} />
    </IconButton>
  );
}
