/*
 * Shows the stored geofences in columns, with a row menu for deleting or assigning one and a speed
 * dial for creating one. Creating runs in two steps: a map page returns a place or vertices, then
 * the matching form route opens with them as arguments. The list controller supplies the rows, the
 * loading and online flags and the map's start position. Header and rows use the same column
 * widths so that they line up.
 */
import { appColors } from '@/core/constant/colors_constant';
import Backdrop from '@mui/material/Backdrop';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import SpeedDialIcon from '@mui/material/SpeedDialIcon';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import PanoramaFishEyeIcon from '@mui/icons-material/PanoramaFishEye';
import PentagonOutlinedIcon from '@mui/icons-material/PentagonOutlined';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useBackHandler, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GetGeoFenceList } from '@/core/model/geofence/geofence_responses';
import { DoNotify } from '@/core/widget/do_notify';
import {
  confirmWhileRunning,
  ListBody,
  type RowMenuEntry,
} from '@/core/widget/offline_list/list_parts';
import {
  alertIfOffline,
  ColumnsHeader,
  ColumnsRow,
  SettingsListFrame,
} from '@/core/widget/offline_list/settings_list_frame';
import { AssignRoutes } from '@/feature/assign/routes';
import { GeofenceRoutes } from '../routes';
import { AddGeofenceController } from '../controller/add_geofence_controller';
import { AddPolygonController } from '../controller/add_polygon_controller';
import { GeoFenceListController } from '../controller/geofence_list_controller';

const ROW_HEIGHT = 64;
// a third, 30 % and 13 % of the width
const COLUMNS = [{ flex: 0.33 }, { flex: 0.3 }, { flex: 0.13 }] as const;

/** The place picker, then the circle form with a fresh controller. */
async function showPlacePicker(c: GeoFenceListController): Promise<void> {
  // Loaded on demand, so the map code is not fetched until someone adds a fence.
  const { pickPlace } = await import('@/core/widget/map/place_picker');
  const place = await pickPlace(c.startPosition());
  // Leaving the picker without a place ends the flow here, and the list stays open.
  if (!place) return;
  // Must come before the navigation. The form controller reads its arguments when it is
  // constructed, so one left from an earlier visit would still hold the former place.
  Get.delete(AddGeofenceController);
  void Get.toNamed(GeofenceRoutes.addGeofence_page, {
    arguments: {
      name: place.name,
      formattedAddress: place.formattedAddress,
      latitude: place.lat,
      longitude: place.lng,
    },
  });
}

/** The drawing page, then the polygon form; leaving without vertices keeps the list as it is. */
async function getLocation(c: GeoFenceListController): Promise<void> {
  const { drawPolygon } = await import('@/core/widget/map/polygon_drawer');
  const vertices = await drawPolygon(c.startPosition());
  if (!vertices) return;
  // The list controller is given the vertices as well, separately from the route arguments.
  c.setPolygon(vertices);
  // Removed for the same reason as in the circle flow: the vertices are read when the controller
  // is made.
  Get.delete(AddPolygonController);
  // The form gets its own copy of the array, so it does not share one with the list controller.
  void Get.toNamed(GeofenceRoutes.addpolygon_page, { arguments: { locationList: [...vertices] } });
}

/**
 * Not an observer itself: it follows `isOnline` because the page reads that flag too and renders
 * this component again when it changes.
 */
function GeofenceSpeedDial({ controller }: { controller: GeoFenceListController }): ReactNode {
  const [open, setOpen] = useState(false);
  // the system back folds an open speed dial and keeps the screen
  useBackHandler(() => {
    // True lets the back action go on, false uses it up. The hook stands above the offline return
    // because React needs the same hooks to run on each render.
    if (!open) return true;
    setOpen(false);
    return false;
  });
  // Offline, a plain button replaces the dial. It looks like the way to add a fence but only shows
  // the alert, so neither map page can be opened.
  if (!controller.isOnline) {
    return (
      <Fab
        aria-label={tr('setting_geofence_Circular_Fence')}
        onClick={() => new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'))}
        sx={{ bgcolor: appColors.orangeAction, color: appColors.white }}
      >
        <AddIcon />
      </Fab>
    );
  }
  // The label doubles as the React key of its action, so the labels have to differ from each
  // other.
  const entries = [
    {
      label: tr('setting_geofence_Circular_Fence'),
      icon: <PanoramaFishEyeIcon />,
      run: () => void showPlacePicker(controller),
    },
    {
      label: tr('setting_geofence_Polygon_Fence'),
      icon: <PentagonOutlinedIcon />,
      run: () => void getLocation(controller),
    },
    {
      label: tr('setting_geofence_watch_tutorial'),
      icon: <OndemandVideoIcon />,
      run: () => controller.launchURL(),
    },
  ];
  return (
    <>
      <Backdrop open={open} sx={{ zIndex: 1040, bgcolor: 'rgba(0,0,0,0.5)' }} />
      <SpeedDial
        ariaLabel={tr('setting_Geo_Fence')}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        icon={<SpeedDialIcon icon={<AddIcon />} openIcon={<CloseIcon />} />}
        sx={{ zIndex: 1050, '& .MuiSpeedDial-fab': { bgcolor: appColors.orangeAction } }}
      >
        {entries.map((e) => (
          <SpeedDialAction
            key={e.label}
            icon={e.icon}
            slotProps={{ tooltip: { title: e.label, open: true } }}
            onClick={() => {
              // Folded first, so the dial and its backdrop are not left open over the page that
              // follows.
              setOpen(false);
              e.run();
            }}
          />
        ))}
      </SpeedDial>
    </>
  );
}

const GeoFenceListPage = observer(function GeoFenceListPage(): ReactNode {
  const controller = useFind(GeoFenceListController);
  // Builds the menu for one row. A row without an id passes an empty string on, since the calls
  // below expect text.
  const entries = (row: GetGeoFenceList): RowMenuEntry[] => [
    {
      label: tr('geofence_delete'),
      icon: <DeleteIcon fontSize="small" />,
      onTap: () => {
        void confirmWhileRunning(
          tr('setting_geofence_delete_geofence'),
          <DeleteIcon />,
          async (close) => {
            // The dialog's `close` is handed to the controller, so closing it is left to the
            // deletion and not done here.
            await controller.deleteGeoFence(row.Id ?? '', close);
          },
        );
      },
    },
    {
      label: tr('geofence_assign'),
      icon: <GroupAddIcon fontSize="small" />,
      // Opens the assignment screen for this fence; only the id travels, not the row.
      onTap: () =>
        void Get.toNamed(AssignRoutes.assigngeofence_page, {
          arguments: { GeoFenceId: row.Id ?? '' },
        }),
    },
  ];
  // Row keys join the id and the position, so two rows without an id still differ: `-0` and `-1`.
  // Tapping the second column, the address, opens the map at the row's coordinates.
  return (
    <SettingsListFrame
      title={tr('setting_Geo_Fence')}
      onRefresh={() => void controller.loadGetGeoFenceList()}
      floating={<GeofenceSpeedDial controller={controller} />}
      header={
        <ColumnsHeader
          columns={COLUMNS}
          titles={[
            tr('setting_geofence_name'),
            tr('setting_geofence_address'),
            tr('setting_geofence_action'),
          ]}
        />
      }
    >
      <ListBody
        isLoading={controller.isLoading}
        rows={controller.geofenceList}
        isOnline={controller.isOnline}
        emptyText={tr('setting_faceId_no_datafound')}
        rowHeight={ROW_HEIGHT}
        rowKey={(row, i) => `${row.Id ?? ''}-${String(i)}`}
        renderRow={(row) => (
          <ColumnsRow
            columns={COLUMNS}
            texts={[row.Name, row.Location]}
            onTextTap={{ index: 1, run: () => controller.launchMap(row.Lat_Long ?? '') }}
            action={{
              label: `${tr('setting_geofence_action')} ${row.Name ?? ''}`,
              isOnline: controller.isOnline,
              onOffline: alertIfOffline,
              // Passed as a function, so a row's menu is built when it is asked for and not while
              // the list is drawn.
              entries: () => entries(row),
            }}
          />
        )}
      />
    </SettingsListFrame>
  );
});

export default GeoFenceListPage;
