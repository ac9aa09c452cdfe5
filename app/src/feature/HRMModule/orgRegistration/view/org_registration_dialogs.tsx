/*
 * Shows the outcome of a registration in one shared dialog layout. ResultDialog passes its closing
 * function to the caller's onOk, so each outcome decides what "Ok" does: success closes the dialog
 * and has the controller leave the form, while a refusal only closes it. Both show functions
 * return the promise of Get.dialog.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ElevatedButtons } from '@/core/widget/button';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useOverlayClose } from '@/core/get';
import type { NewOrgRegistrationController } from '../controller/org_registration_controller';
import { appColors } from '@/core/constant/colors_constant';

/** The product's name, shown as it stands in every language. */
export const PRODUCT_TITLE = 'MARLITZ';
/**
 * The line breaks show because the paragraph uses pre-line, which also drops the spaces around
 * them.
 */
const REGISTERED_TEXT =
  'Your Company is successfully \n registered. Our Team will connect\n with you at the earliest';

function ResultDialog({
  text,
  onOk,
}: {
  text: string;
  /**
   * Has to call the function it receives, as the button does not close the dialog by itself.
   */
  onOk: (close: () => void) => void;
}): ReactNode {
  // This is a hook, so it can only be called while the component renders; the plain functions
  // below get the result through onOk.
  const close = useOverlayClose();
  return (
    <Box sx={{ width: 'min(320px, 84vw)', fontFamily: appFontFamily }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          pt: 2.5,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 900,
          letterSpacing: 1,
          color: appColors.deepOrange,
          fontFamily: appFontFamily,
        }}
      >
        {PRODUCT_TITLE}
      </Box>
      <Box
        sx={{
          px: 2.5,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2.5,
        }}
      >
        <Box
          component="p"
          sx={{ m: 0, textAlign: 'center', whiteSpace: 'pre-line', fontSize: 15, lineHeight: 1.5 }}
        >
          {text}
        </Box>
        <ElevatedButtons
          label="Ok"
          action={() => {
            onOk(() => {
              close();
            });
          }}
        />
      </Box>
    </Box>
  );
}

/** Registered; "Ok" leaves the form. A tap outside keeps the user on the filled form. */
export function showRegisteredDialog(controller: NewOrgRegistrationController): Promise<unknown> {
  return Get.dialog(
    <ResultDialog
      text={REGISTERED_TEXT}
      onOk={(close) => {
        // Closes first, so that the dialog is dismissed before the controller starts to leave the
        // form.
        close();
        void controller.leave();
      }}
    />,
    { paperSx: { borderRadius: '10px' } },
  );
}

/** Refused with the server's own text; the form keeps what the user typed. */
export function showRefusedDialog(message: string): Promise<unknown> {
  return Get.dialog(<ResultDialog text={message} onOk={(close) => close()} />, {
    paperSx: { borderRadius: '10px' },
  });
}
