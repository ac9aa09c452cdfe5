/*
 * Draws the one form that both adding and editing a client use. The field texts live in the
 * controller passed in, so this component holds only the validation state. The address, city,
 * country and dial code cannot be typed here: the map button picks a place and hands it to the
 * controller's applyPlace. Saving passes the form's validate function to the page's save callback,
 * which forwards it to the controller. The editing flag loosens the address, city and email
 * checks.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MapIcon from '@mui/icons-material/Map';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { globals } from '@/core/utils/globals';
import { normalisedPosition } from '@/core/utils/lat_long';
import { AppForm, FormState } from '@/core/widget/form_state';
import { FormPageFrame } from '@/core/widget/form_page_frame';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import type { AddClientController, SaveOutcome } from '../controller/add_client_controller';

const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/**
 * Builds a validator from a message key. Blank-only text such as "  " counts as missing, and
 * undefined means the field is valid. tr runs at validation time, so the message follows the
 * language then in use.
 */
const required = (key: string) => (v: string) => (v.trim() === '' ? tr(key) : undefined);

/** The add and the edit form of a client: the fields, the place picker and the save button. */
export const ClientForm = observer(function ClientForm({
  controller: c,
  editing,
  title,
  saveLabel,
  busy,
  save,
}: {
  controller: AddClientController;
  editing: boolean;
  title: string;
  saveLabel: ReactNode;
  busy: boolean;
  /**
   * Receives the validation as a function, not as a result, so the callee decides when the fields
   * are checked.
   */
  save: (valid: () => boolean) => Promise<SaveOutcome>;
}): ReactNode {
  // Must stay the same object across renders, because AppForm and onSave have to work on one
  // FormState.
  const form = useMemo(() => new FormState(), []);
  // Serves both the frame's back arrow and the cancel button. Leaving the page alone would not
  // empty the texts, since the controller holds them.
  const leave = (): void => {
    c.clearFields();
    Get.back();
  };
  // The picker module is loaded on the first tap, not with the form. The map starts from the
  // position in globals, whichever address the client already has.
  const pick = async (): Promise<void> => {
    const { pickPlace } = await import('@/core/widget/map/place_picker');
    const place = await pickPlace(normalisedPosition(globals.latitude, globals.longitude));
    // Closing the picker without a place leaves the fields as they were.
    if (place) await c.applyPlace(place, editing);
  };
  // The outcome is awaited but not used here, so this form neither closes nor clears itself after
  // a save.
  const onSave = async (): Promise<void> => {
    await save(() => form.validate());
  };
  return (
    <FormPageFrame
      title={title}
      onBack={leave}
      bottom={
        <>
          <Button
            variant="outlined"
            onClick={leave}
            sx={{ flex: 1, color: appColors.orangeAction, borderColor: appColors.orangeAction }}
          >
            {tr(editing ? 'CancelText' : 'addemp_cancel')}
          </Button>
          <Button
            variant="contained"
            onClick={() => void onSave()}
            disabled={busy}
            sx={{ flex: 1, bgcolor: appColors.orangeAction }}
          >
            {saveLabel}
          </Button>
        </>
      }
    >
      <AppForm form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <TextfieldComponent
            controller={c.clientCompanyController}
            label={tr('client_add_company')}
            keyboardType="emailAddress"
            validator={required('error_enter_company_name')}
          />
          <TextfieldComponent
            controller={c.clientContactController}
            label={tr('client_add_name')}
            keyboardType="emailAddress"
            validator={required('error_enter_contact_name')}
          />
          <TextfieldComponent
            controller={c.clientAddressController}
            label={tr('client_add_address')}
            readOnly
            keyboardType="multiline"
            validator={editing ? undefined : required('address_text')}
            suffix={
              <IconButton aria-label={tr('place_picker_title')} onClick={() => void pick()}>
                <MapIcon sx={{ color: appColors.green500 }} />
              </IconButton>
            }
          />
          <TextfieldComponent
            controller={c.clientCityController}
            label={tr('client_add_city')}
            enabled={false}
            validator={editing ? undefined : required('city_text')}
          />
          {c.isCountryShown ? (
            <TextfieldComponent
              controller={c.clientCountryController}
              label={tr('client_add_country')}
              enabled={false}
            />
          ) : (
            <CircularProgress size={20} />
          )}
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Box sx={{ width: 80 }}>
              <TextfieldComponent
                controller={c.clientDialCodeController}
                enabled={false}
                ariaLabel={tr('a11y_country_code')}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <TextfieldComponent
                controller={c.clientPhoneController}
                label={tr('client_add_phone')}
                keyboardType="number"
                validator={required('error_enter_phone_number')}
              />
            </Box>
          </Box>
          <TextfieldComponent
            controller={c.clientEmailController}
            label={tr('client_add_email')}
            keyboardType="emailAddress"
            validator={
              editing
                ? undefined
                : (v) =>
                    v !== '' && !EMAIL.test(v) ? tr('onSignUpWithOtpVerifyValidEmailId') : undefined
            }
          />
          <TextfieldComponent
            controller={c.clientDescriptionController}
            label={tr('client_add_description')}
          />
        </Box>
      </AppForm>
    </FormPageFrame>
  );
});
