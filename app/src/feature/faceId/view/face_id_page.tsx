import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { FaceListRow } from '@/core/localdatabase/setting/save_registered_face_list';
import { Loader2 } from '@/core/widget/loader';
import { useOwnPicture } from '@/core/widget/logs_widget/own_picture';
import { avatarSrc } from '@/core/widget/network_image';
import { ListBody } from '@/core/widget/offline_list/list_parts';
import { SettingsListFrame } from '@/core/widget/offline_list/settings_list_frame';
import { GreenTabBar, TabPages } from '@/core/widget/tab_controller';
import { FaceIDController } from '../controller/face_id_controller';

const ROW_HEIGHT = 64;

function FacePicture({ address }: { address: string | null }): ReactNode {
  const { state, src } = useOwnPicture(address);
  return (
    <Box
      component="img"
      src={state === 'loaded' && src !== null ? src : avatarSrc()}
      alt=""
      sx={{ width: 42, height: 42, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
    />
  );
}

function FaceRow({
  row,
  picture,
  action,
  onAction,
}: {
  row: FaceListRow;
  picture: boolean;
  action: string;
  onAction: () => void;
}): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1.5, px: 2 }}>
        {picture && <FacePicture address={row.Profile} />}
        <Typography
          noWrap
          sx={{ flex: 1, fontFamily: appFontFamily, fontWeight: 700, fontSize: 16 }}
        >
          {row.name ?? ''}
        </Typography>
        <Button
          size="small"
          variant="contained"
          onClick={onAction}
          sx={{
            bgcolor: appColors.orangeAction,
            '&:hover': { bgcolor: appColors.orangeActionHover },
          }}
        >
          {tr(action)}
        </Button>
      </Box>
      <Divider />
    </Box>
  );
}

/** The confirmation of a disapproval: true for DISAPPROVE. */
function confirmDisapprove(): Promise<boolean> {
  return Get.dialog(
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ color: appColors.accent, fontWeight: 700, fontSize: 20, mb: 2 }}>
        {tr('setting_faceId_disapprove?')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        <Button
          variant="outlined"
          onClick={() => {
            Get.closeOverlay(false);
          }}
        >
          {tr('CancelText')}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            Get.closeOverlay(true);
          }}
        >
          {tr('setting_faceId_disapprove_button')}
        </Button>
      </Box>
    </Box>,
  ).then((answer) => answer === true);
}

/** Employees with and without a registered face; register or withdraw one. */
const FaceIDPage = observer(function FaceIDPage(): ReactNode {
  const controller = useFind(FaceIDController);
  const registered = (
    <ListBody
      isLoading={controller.isRegisteredLoading}
      rows={controller.registeredList}
      isOnline={controller.isOnline}
      emptyText={tr('setting_faceId_notfound')}
      rowHeight={ROW_HEIGHT}
      rowKey={(r, i) => r.Id ?? String(i)}
      renderRow={(r) => (
        <FaceRow
          row={r}
          picture
          action="setting_faceId_disapprove"
          onAction={() => {
            controller.askDisapprove(r, confirmDisapprove);
          }}
        />
      )}
    />
  );
  const unregistered = (
    <ListBody
      isLoading={controller.isUnregisteredLoading}
      rows={controller.unregisteredList}
      isOnline={controller.isOnline}
      emptyText={tr('setting_faceId_no_datafound')}
      rowHeight={ROW_HEIGHT}
      rowKey={(r, i) => r.Id ?? String(i)}
      renderRow={(r) => (
        <FaceRow
          row={r}
          picture={false}
          action="setting_faceId_register"
          onAction={() => {
            controller.registerFromList(r);
          }}
        />
      )}
    />
  );
  return (
    <SettingsListFrame
      title={tr('setting_faceId')}
      onRefresh={() => void controller.refresh()}
      onPull={() => controller.pull()}
      header={
        controller.isRegistering ? undefined : (
          <GreenTabBar
            controller={controller.tabController}
            labels={['faceId_register', 'faceId_unregister']}
          />
        )
      }
    >
      {controller.isRegistering ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
          <Loader2 />
        </Box>
      ) : (
        <TabPages controller={controller.tabController} pages={[registered, unregistered]} />
      )}
    </SettingsListFrame>
  );
});

export default FaceIDPage;
