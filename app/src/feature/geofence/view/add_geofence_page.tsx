/*
 * Renders the circle form: an editable name, the chosen place as read-only fields and a row of
 * radius chips. The controller holds the texts, the chosen radius and the busy flag, and the
 * observer redraws the page when the flag or the choice changes. The bottom button passes the
 * form's validation to the controller, which decides when to run it.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { AppForm, FormState } from '@/core/widget/form_state';
import { FieldLabel, FormPageFrame } from '@/core/widget/form_page_frame';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { GeofenceRoutes } from '../routes';
import { AddGeofenceController } from '../controller/add_geofence_controller';

/**
 * A chip is tied to its radius by position: tapping the second one calls `choose(1)`, which the
 * controller sends as 0.20 km. The name is the one field with a validator, which refuses an empty
 * text.
 */
const AddGeofencePage = observer(function AddGeofencePage(): ReactNode {
  const c = useFind(AddGeofenceController);
  // Kept for the life of the page, because `AppForm` and `send` must work on the same instance
  // across redraws.
  const form = useMemo(() => new FormState(), []);
  const send = async (): Promise<void> => {
    // The returned outcome is not used here; messages come from the controller's own notifier.
    await c.insertGeoFence(() => form.validate());
  };
  return (
    <FormPageFrame
      title={tr('setting_add_geofence')}
      onBack={() => void Get.offAllNamed(GeofenceRoutes.geofenceList_page)}
      bottom={
        <Button
          variant="contained"
          disabled={c.isBusy}
          onClick={() => void send()}
          sx={{ bgcolor: appColors.orangeAction, flex: 1 }}
        >
          {tr('setting_add_geofence')}
        </Button>
      }
    >
      <AppForm form={form}>
        <FieldLabel text={tr('setting_geo_fence_name')} />
        <TextfieldComponent
          controller={c.geofenceNameController}
          hint={tr('setting_geofence_Name')}
          validator={(v) => (v === '' ? tr('onGeoFenceNameValidator') : undefined)}
        />
        <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
          <Box sx={{ flex: 1 }}>
            <TextfieldComponent
              controller={c.latitudeController}
              hint={tr('setting_geofence_lat')}
              readOnly
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <TextfieldComponent
              controller={c.longitudeController}
              hint={tr('setting_geofence_long')}
              readOnly
            />
          </Box>
        </Box>
        <FieldLabel text={tr('setting_geo_fence_address')} />
        <TextfieldComponent
          controller={c.locationController}
          hint={tr('setting_geofence_location_address')}
          readOnly
          keyboardType="multiline"
          maxLines={3}
        />
        <FieldLabel text={tr('setting_geofence_radius')} />
        <Box sx={{ display: 'flex', gap: 0.75 }} role="radiogroup">
          {c.radiusChoices.map((label, i) => (
            <Chip
              key={label}
              label={label}
              role="radio"
              aria-checked={c.chosenIndex === i}
              variant="outlined"
              onClick={() => c.choose(i)}
              sx={{
                flex: 1,
                borderColor: c.chosenIndex === i ? appColors.green500 : 'grey.400',
                borderWidth: 2,
              }}
            />
          ))}
        </Box>
      </AppForm>
    </FormPageFrame>
  );
});

/**
 * The route entry imports this module as its page, hence the default export.
 */
export default AddGeofencePage;
