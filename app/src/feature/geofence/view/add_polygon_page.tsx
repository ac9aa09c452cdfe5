/*
 * Renders the polygon form: an editable name and the drawn vertices as read-only text. Unlike the
 * circle form it has no form state or validator, so checking the input is left to the controller's
 * `insertPolyGon`. The controller's busy flag disables the button through the observer.
 */
import { appColors } from '@/core/constant/colors_constant';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { FieldLabel, FormPageFrame } from '@/core/widget/form_page_frame';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import { GeofenceRoutes } from '../routes';
import { AddPolygonController } from '../controller/add_polygon_controller';

const AddPolygonPage = observer(function AddPolygonPage(): ReactNode {
  const c = useFind(AddPolygonController);
  const send = async (): Promise<void> => {
    // A refused polygon ends as `kept` without an error, so there is nothing to handle here.
    await c.insertPolyGon();
  };
  return (
    <FormPageFrame
      title={tr('setting_geofence_add_polygon')}
      onBack={() => void Get.offAllNamed(GeofenceRoutes.geofenceList_page)}
      bottom={
        <Button
          variant="contained"
          disabled={c.isBusy}
          onClick={() => void send()}
          sx={{ bgcolor: appColors.orangeAction, flex: 1 }}
        >
          {tr('setting_geofence_add_polygon')}
        </Button>
      }
    >
      <FieldLabel text={tr('setting_geo_fence_name')} />
      <TextfieldComponent
        controller={c.geofenceNameController}
        hint={tr('setting_geofence_Name')}
      />
      <FieldLabel text={tr('setting_geofence_lat_long')} />
      <TextfieldComponent
        controller={c.latLongController}
        readOnly
        keyboardType="multiline"
        maxLines={4}
      />
    </FormPageFrame>
  );
});

export default AddPolygonPage;
