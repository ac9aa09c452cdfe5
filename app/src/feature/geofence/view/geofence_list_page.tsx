import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import SpeedDialIcon from '@mui/material/SpeedDialIcon';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import PanoramaFishEyeIcon from '@mui/icons-material/PanoramaFishEye';
import PentagonOutlinedIcon from '@mui/icons-material/PentagonOutlined';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { GetGeoFenceList } from '@/core/model/geofence/geofence_responses';
import { DoNotify } from '@/core/widget/do_notify';
import {
  confirmDialog,
  ListBody,
  RowActionButton,
  type RowMenuEntry,
} from '@/core/widget/offline_list/list_parts';
import {
  alertIfOffline,
  ListRow,
  SettingsListFrame,
} from '@/core/widget/offline_list/settings_list_frame';
import { AssignRoutes } from '@/feature/assign/routes';
import { GeofenceRoutes } from '../routes';
import { AddGeofenceController } from '../controller/add_geofence_controller';
import { AddPolygonController } from '../controller/add_polygon_controller';
import { GeoFenceListController } from '../controller/geofence_list_controller';

const ROW_HEIGHT = 64;
const COLUMNS = [0.34, 0.5, 0.16] as const;

/** The place picker, then the circle form with a fresh controller. */
async function showPlacePicker(c: GeoFenceListController): Promise<void> {
  const { pickPlace } = await import('@/core/widget/map/place_picker');
  const place = await pickPlace(c.startPosition());
  if (!place) return;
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
  c.setPolygon(vertices);
  Get.delete(AddPolygonController);
  void Get.toNamed(GeofenceRoutes.addpolygon_page, { arguments: { locationList: [...vertices] } });
}

function GeofenceSpeedDial({ controller }: { controller: GeoFenceListController }): ReactNode {
  const [open, setOpen] = useState(false);
  if (!controller.isOnline) {
    return (
      <Fab
        aria-label={tr('setting_geofence_Circular_Fence')}
        onClick={() => new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'))}
        sx={{ bgcolor: '#FF8212', color: '#FFFFFF' }}
      >
        <AddIcon />
      </Fab>
    );
  }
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
        sx={{ zIndex: 1050, '& .MuiSpeedDial-fab': { bgcolor: '#FF8212' } }}
      >
        {entries.map((e) => (
          <SpeedDialAction
            key={e.label}
            icon={e.icon}
            slotProps={{ tooltip: { title: e.label, open: true } }}
            onClick={() => {
              setOpen(false);
              e.run();
            }}
          />
        ))}
      </SpeedDial>
    </>
  );
}

const cell = (flex: number) =>
  ({ flex, minWidth: 0, fontFamily: appFontFamily, fontSize: 14, pr: 1 }) as const;

const GeoFenceListPage = observer(function GeoFenceListPage(): ReactNode {
  const controller = useFind(GeoFenceListController);
  const entries = (row: GetGeoFenceList): RowMenuEntry[] => [
    {
      label: tr('geofence_delete'),
      icon: <DeleteIcon fontSize="small" />,
      keepOpen: true,
      onTap: (closeMenu) => {
        void (async () => {
          if (!(await confirmDialog(tr('setting_geofence_delete_geofence'), <DeleteIcon />)))
            return;
          if ((await controller.deleteGeoFence(row.Id ?? '')) === 'done') closeMenu();
        })();
      },
    },
    {
      label: tr('geofence_assign'),
      icon: <GroupAddIcon fontSize="small" />,
      onTap: () =>
        void Get.toNamed(AssignRoutes.assigngeofence_page, {
          arguments: { GeoFenceId: row.Id ?? '' },
        }),
    },
  ];
  return (
    <SettingsListFrame
      title={tr('setting_Geo_Fence')}
      onRefresh={() => void controller.loadGetGeoFenceList()}
      floating={<GeofenceSpeedDial controller={controller} />}
      header={
        <Box
          sx={{
            display: 'flex',
            px: 2,
            py: 1.25,
            color: '#4CAF50',
            fontWeight: 700,
            borderBottom: '1px solid #E0E0E0',
          }}
        >
          <Box sx={cell(COLUMNS[0])}>{tr('setting_geofence_name')}</Box>
          <Box sx={cell(COLUMNS[1])}>{tr('setting_geofence_address')}</Box>
          <Box sx={{ ...cell(COLUMNS[2]), textAlign: 'right' }}>
            {tr('setting_geofence_action')}
          </Box>
        </Box>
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
          <ListRow>
            <Typography sx={{ ...cell(COLUMNS[0]), fontWeight: 700 }} noWrap>
              {row.Name}
            </Typography>
            <Typography
              sx={{ ...cell(COLUMNS[1]), color: '#1976D2', cursor: 'pointer' }}
              noWrap
              onClick={() => controller.launchMap(row.Lat_Long ?? '')}
            >
              {row.Location}
            </Typography>
            <Box sx={{ ...cell(COLUMNS[2]), textAlign: 'right' }}>
              <RowActionButton
                label={`${tr('setting_geofence_action')} ${row.Name ?? ''}`}
                isOnline={controller.isOnline}
                onOffline={alertIfOffline}
                entries={() => entries(row)}
              />
            </Box>
          </ListRow>
        )}
      />
    </SettingsListFrame>
  );
});

export default GeoFenceListPage;
