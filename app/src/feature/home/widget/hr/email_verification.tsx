/*
 * Supplies the contents of the dialogs used to confirm, change and prove an email address. The
 * components hold no state: text, form keys and busy flags live in the Email controller or in a
 * text controller passed in, and button presses go back to Email's methods. Those wrapped in
 * observer render again when an observable flag they read changes, which swaps the button's label
 * and withdraws its action while a request runs.
 */
import CloseIcon from '@mui/icons-material/Close';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ElevatedButtons, TextButtons } from '@/core/widget/button';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { Validator } from '@/core/utils/validator';
import { AppForm } from '@/core/widget/form_state';
import {
  TextEditingController,
  TextfieldComponent,
  TextfieldComponentEmail,
} from '@/core/widget/textfieldcomponent';
import { appColors } from '@/core/constant/colors_constant';
import type { Email } from '@/feature/home/controller/email_verification';

export const CODE_LENGTH = 6;

/** Digits only, at most six of them. */
export function codeText(typed: string): string {
  // Stripping comes before cutting, so stray characters don't use up places: '12ab34567' becomes
  // '1234567' and then '123456', whereas cutting first would leave only '1234'. Without the u flag
  // or not, \D also removes digits of other scripts, since only 0 to 9 count as digits here.
  return typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

const titleSx = { fontFamily: appFontFamily, fontWeight: 700 };
/**
 * Clears the browser's default margins on paragraphs and headings. Places that need spacing add mb
 * or my after the spread, because the later key has to win.
 */
const textSx = { m: 0, fontFamily: appFontFamily };

export const ConfirmDialog = observer(function ConfirmDialog({
  email,
  address,
}: {
  email: Email;
  /**
   * Used for display only; confirmPressed takes no argument, so changing this prop doesn't change
   * what gets confirmed.
   */
  address: string;
}): ReactNode {
  return (
    <>
      <DialogTitle sx={titleSx}>{tr('ConfirmEmailIDText')}</DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ ...textSx, textAlign: 'center' }}>
          {tr('ConfirmEmailIDIsDesc') + address + tr('ConfirmEmailIDDesc')}
        </Box>
      </DialogContent>
      <DialogActions>
        <ElevatedButtons
          label={email.confirmRunning ? tr('onAddHolidayPagProcess') : tr('YesText')}
          action={
            email.confirmRunning
              ? undefined
              : () => {
                  // Reached only while confirmRunning is false; during a request the button
                  // receives no action, so a second press can't start another one.
                  email.confirmPressed();
                }
          }
        />
        <TextButtons
          label={tr('NoChangeText')}
          action={() => {
            email.changePressed();
          }}
        />
      </DialogActions>
    </>
  );
});

/**
 * The field writes into the controller's own newEmailController, which is why savePressed needs no
 * argument. The typed text therefore belongs to the controller and not to this component.
 */
export const ChangeDialog = observer(function ChangeDialog({ email }: { email: Email }): ReactNode {
  return (
    <>
      <DialogTitle sx={titleSx}>{tr('NewEmailIDText')}</DialogTitle>
      <DialogContent>
        <AppForm form={email.emailFormKey}>
          <Box sx={{ pt: 1 }}>
            <TextfieldComponentEmail
              controller={email.newEmailController}
              keyboardType="emailAddress"
              hint={tr('NewEmailIDDesc')}
              validator={(text) => Validator.otpEmailValidation(text)}
            />
          </Box>
        </AppForm>
      </DialogContent>
      <DialogActions>
        <ElevatedButtons
          label={email.saveRunning ? tr('processing_text') : tr('SaveText')}
          action={
            email.saveRunning
              ? undefined
              : () => {
                  // The promise is deliberately not awaited; progress comes back through
                  // saveRunning.
                  void email.savePressed();
                }
          }
        />
        <TextButtons
          label={tr('NewCancelText')}
          action={() => {
            email.cancelChange();
          }}
        />
      </DialogActions>
    </>
  );
});

export const CodeDialog = observer(function CodeDialog({
  email,
  address,
  code,
}: {
  email: Email;
  address: string;
  /**
   * Created by the caller and handed on to checkCode, so the controller can both read the typed
   * code and empty the field after a wrong one.
   */
  code: TextEditingController;
}): ReactNode {
  // With language index 2 the address goes before the translated sentence, and otherwise after it,
  // so the two texts must be worded for their own order.
  const hindi = globals.appPrefs.lanIndex === 2;
  return (
    <>
      <DialogTitle sx={titleSx}>{tr('CheckyourEmailText')}</DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ ...textSx, mb: 2 }}>
          {hindi ? address + tr('CheckYourEmailDescH') : tr('CheckYourEmailDesc') + address}
        </Box>
        <AppForm form={email.otpFormKey}>
          <TextfieldComponent
            controller={code}
            keyboardType="number"
            maxLines={1}
            hint={tr('VerificationCodeHint')}
            validator={(text) => Validator.emailOtpValidation(text)}
            onChanged={(typed) => {
              const kept = codeText(typed);
              // Writes back only when something was removed: '12a' is replaced by '12', while '12'
              // is left alone. Cleaning the text twice gives the same result, so a repeated change
              // event would settle at once.
              if (kept !== typed) code.setText(kept);
            }}
          />
        </AppForm>
      </DialogContent>
      <DialogActions>
        <ElevatedButtons
          label={email.verifyRunning ? tr('Processing') : tr('OKText')}
          action={
            email.verifyRunning
              ? undefined
              : () => {
                  // Passes the same address the dialog shows, so the code is checked against what
                  // the user was told.
                  void email.checkCode(address, code);
                }
          }
        />
        <TextButtons
          label={tr('NewCancelText')}
          action={() => {
            email.cancelCode();
          }}
        />
      </DialogActions>
    </>
  );
});

/**
 * Needs no observer, since it reads nothing from the controller and only calls it to close.
 */
export function VerifiedDialog({ email }: { email: Email }): ReactNode {
  return (
    <Box sx={{ position: 'relative', p: 3, textAlign: 'center', fontFamily: appFontFamily }}>
      <IconButton
        aria-label={tr('a11y_close')}
        onClick={() => {
          email.closeVerified();
        }}
        sx={{ position: 'absolute', top: 4, right: 4 }}
      >
        <CloseIcon />
      </IconButton>
      <VerifiedIcon sx={{ fontSize: 80, color: appColors.gradientStart }} />
      <Box component="h2" sx={{ ...textSx, my: 1, fontWeight: 700 }}>
        {tr('VerifiedText')}
      </Box>
      <Box component="p" sx={textSx}>
        {tr('VerifiedDesc')}
      </Box>
    </Box>
  );
}
