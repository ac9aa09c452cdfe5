/*
 * Draws the kiosk settings screen: a switch that leads to setting a first PIN, a camera switch and
 * a form that changes an existing PIN. The typed texts, the errors and the progress flags live in
 * the controller, so the page and its dialog only draw them and forward input. Both submit buttons
 * act on the result the controller resolves with: the dialog closes when a PIN was set, and the
 * change form opens that same dialog when the answer is 'setFirst'.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { DoNotify } from '@/core/widget/do_notify';
import type { TextEditingController } from '@/core/widget/textfieldcomponent';
import { pinInput, SettingQrKioskController } from '../controller/setting_qr_kiosk_controller';

const PinField = observer(function PinField({
  field,
  hint,
  error,
}: {
  field: TextEditingController;
  hint: string;
  /**
   * Undefined means no error. An empty string would still mark the field as wrong, because the
   * check compares with undefined and not with emptiness.
   */
  error: string | undefined;
}): ReactNode {
  return (
    <TextField
      type="password"
      size="small"
      fullWidth
      placeholder={hint}
      value={field.text}
      onChange={(e) => {
        // The raw input passes through pinInput before it is stored, and the field draws its value
        // from field.text, so what the user sees is the stored text and not the keystrokes.
        // Setting the text without pinInput would skip that step for the three change fields and
        // the two dialog fields alike.
        field.setText(pinInput(e.target.value));
      }}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': hint } }}
      sx={{ my: 0.75 }}
    />
  );
});

const SetPinDialog = observer(function SetPinDialog({
  controller,
}: {
  controller: SettingQrKioskController;
}): ReactNode {
  // This closes the overlay around the component, so the dialog content has to be opened through
  // Get.dialog, as openSetPin does.
  const close = useOverlayClose();
  return (
    <Box sx={{ p: 2.5, width: '80vw' }} data-testid="set-pin-dialog">
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('onQrKioskSettingSetPin')}</Typography>
      <PinField
        field={controller.newPinController}
        hint={tr('onQrKioskSettingSetNewPin')}
        error={controller.setErrors.newPin}
      />
      <PinField
        field={controller.confirmPinController}
        hint={tr('onQrKioskSettingConfirmPin')}
        error={controller.setErrors.confirmPin}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <Button onClick={() => close()}>{tr('CancelText')}</Button>
        <Button
          disabled={controller.isSettingPin}
          onClick={() => {
            // The dialog closes only when setPin resolves to a truthy value. Otherwise it stays
            // open with the typed PINs, and the messages in setErrors appear under their fields.
            void controller.setPin().then((done) => {
              if (done) close();
            });
          }}
        >
          {controller.isSettingPin ? tr('processing_text') : tr('SubmitText')}
        </Button>
      </Box>
    </Box>
  );
});

const Row = ({ title, children }: { title: string; children: ReactNode }): ReactNode => (
  <Box
    sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}
  >
    <Typography>{title}</Typography>
    {children}
  </Box>
);

function SettingQrKioskView(): ReactNode {
  const controller = useFind(SettingQrKioskController);
  const notify = new DoNotify();
  const openSetPin = (): void => {
    // The dialog gets the page's own controller, so both work on one state. The square corners are
    // set on the dialog's paper, outside the content.
    void Get.dialog(<SetPinDialog controller={controller} />, { paperSx: { borderRadius: 0 } });
  };
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr('onQrKioskPageAppBar')} />}
      body={
        <Box sx={{ overflowY: 'auto', height: '100%' }}>
          <Row title={tr('onSettingPageEnableKiosk')}>
            <Switch
              checked={globals.boolKioskPin}
              slotProps={{ input: { 'aria-label': tr('onSettingPageEnableKiosk') } }}
              onChange={() => {
                // The switch is controlled by globals.boolKioskPin and this handler does not
                // change that flag. With a PIN present a press only shows a message, and without
                // one it opens the dialog; in both cases the switch keeps its position until the
                // flag itself changes.
                if (globals.boolKioskPin) notify.alertMsg(tr('onQrKioskPinAlreadyDesc'));
                else openSetPin();
              }}
            />
          </Row>
          <Row title={tr('Scanner_View_Back')}>
            <Switch
              checked={controller.backCamera}
              slotProps={{ input: { 'aria-label': tr('Scanner_View_Back') } }}
              onChange={(e) => {
                // The wanted new state is handed over, not a toggle, so the controller ends up
                // with the position the user chose.
                controller.setBackCamera(e.target.checked);
              }}
            />
          </Row>
          <Divider />
          <Box sx={{ p: 2 }}>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>
              {tr('onQrKioskSettingChangePin')}
            </Typography>
            <PinField
              field={controller.oldPinController}
              hint={tr('onQrKioskSettingSetOldPin')}
              error={controller.changeErrors.oldPin}
            />
            <PinField
              field={controller.changeNewPinController}
              hint={tr('onQrKioskSettingSetNewPin')}
              error={controller.changeErrors.newPin}
            />
            <PinField
              field={controller.changeConfirmPinController}
              hint={tr('onQrKioskSettingConfirmPin')}
              error={controller.changeErrors.confirmPin}
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
              <Button
                onClick={() => {
                  // Leaves the page without submitting; the change fields are not touched here.
                  Get.back();
                }}
              >
                {tr('CancelText')}
              </Button>
              <Button
                variant="contained"
                disabled={!controller.changePinEnabled}
                onClick={() => {
                  // 'setFirst' is the one result that needs the page: it opens the dialog for a
                  // first PIN. Any other result is left to the controller, whose changeErrors are
                  // drawn above.
                  void controller.changePin().then((next) => {
                    if (next === 'setFirst') openSetPin();
                  });
                }}
              >
                {controller.isChangingPin ? tr('processing_text') : tr('SubmitText')}
              </Button>
            </Box>
          </Box>
        </Box>
      }
    />
  );
}

/**
 * The wrapper makes the page redraw when the observable values it reads change, such as the camera
 * choice, the errors or changePinEnabled. Without it they would keep the look of the first
 * drawing.
 */
export default observer(SettingQrKioskView);
