import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { showNotice } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';

/** What a withdrawal tells its dialog: whether it closes, and the message to show. */
export interface WithdrawStep {
  close: boolean;
  notice: Notice;
}

export interface WithdrawDialogOptions {
  /** The dialog's title; none for an empty one. */
  title?: string;
  /** The question under the title. */
  text?: string;
  label: string;
  cancelLabel: string;
  /** While true the withdraw button reads "processing_text". */
  isBusy: () => boolean;
  withdraw: () => Promise<WithdrawStep>;
}

const WithdrawContent = observer(function WithdrawContent({
  o,
}: {
  o: WithdrawDialogOptions;
}): ReactNode {
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 3, fontFamily: appFontFamily, bgcolor: appColors.white }}>
      {o.title !== undefined && <Box sx={{ fontSize: 20, fontWeight: 700, mb: 2 }}>{o.title}</Box>}
      {o.text !== undefined && <Box sx={{ fontSize: 18, mb: 2 }}>{o.text}</Box>}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            void o.withdraw().then((step) => {
              // the dialog closes only on an answer; without one it stays for another try
              if (step.close) close();
              showNotice(step.notice);
            });
          }}
          sx={{ bgcolor: appColors.orange800, color: appColors.white }}
        >
          {o.isBusy() ? tr('processing_text') : o.label}
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            close();
          }}
          sx={{ color: appColors.black, borderColor: appColors.orange }}
        >
          {o.cancelLabel}
        </Button>
      </Box>
    </Box>
  );
});

/** A withdrawal's own dialog: a tap outside closes it; it stays open while its request runs. */
export function openWithdrawDialog(o: WithdrawDialogOptions): void {
  void Get.dialog(<WithdrawContent o={o} />, { barrierDismissible: true });
}
