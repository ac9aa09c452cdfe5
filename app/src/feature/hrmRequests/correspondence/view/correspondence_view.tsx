/*
 * Shows the letters as rows of subject and date with up to two actions: open the attachment, or
 * open the letter on its own page. CorrespondenceView finds the controller and draws the fixed
 * frame of app bar and column heads, while Letters follows the controller's state and fills the
 * space below. Opening a letter sends the row's description as the route's argument, and the
 * letter's controller uses that value as the id to fetch by.
 */
import DownloadIcon from '@mui/icons-material/Download';
import RemoveRedEyeRoundedIcon from '@mui/icons-material/RemoveRedEyeRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { openAttachment } from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import { Loader2 } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualList } from '@/core/widget/virtual_list';
import { HrmRequestRoutes } from '../../routes';
import { CorrespondenceController } from '../controller/correspondence_controllers';

/**
 * Shared by all rows; it speaks up when an attachment is tapped while offline.
 */
const notify = new DoNotify();

/**
 * A separate observer, so that the loading flag and the rows are read here and a change in them
 * redraws the list without the frame around it.
 */
const Letters = observer(function Letters({ c }: { c: CorrespondenceController }): ReactNode {
  const { width } = useScreenSize();
  // Checked before the empty case: the list is also empty while the first request runs, and the
  // no-data text would show too early.
  if (c.isLoading) return <Loader2 />;
  if (c.correspondenceList.length === 0) {
    return <EmptyString message={tr('setting_faceId_no_datafound')} />;
  }
  // The index in itemKey keeps keys distinct when ids are missing or repeated: two rows without an
  // id become #0 and #1. The download button appears only for a row with a non-empty attachfile.
  return (
    <VirtualList
      data-testid="letter-list"
      items={c.correspondenceList}
      estimatedItemHeight={80}
      itemKey={(r, i) => `${r.id ?? ''}#${String(i)}`}
      renderItem={(r) => (
        <Box sx={{ pt: '5px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <Box sx={{ fontWeight: 700, fontSize: width * 0.043 }}>{r.title ?? ''}</Box>
              <Box sx={{ color: appColors.black54, fontSize: 15, lineHeight: 1.5 }}>
                {`${tr('Received_on')} ${r.createdate ?? ''}`}
              </Box>
            </Box>
            {(r.attachfile ?? '') !== '' && (
              <IconButton
                aria-label={tr('Attachment_text')}
                onClick={() => {
                  // The connection is read at the moment of the tap, since it may have changed
                  // after the row was drawn.
                  if (ConnectivityService.instance.isOnline) openAttachment(r.attachfile ?? '');
                  else notify.alertMsg(tr('InternetConnectionNotFoundText'));
                }}
              >
                <DownloadIcon sx={{ color: appColors.accent }} />
              </IconButton>
            )}
            <IconButton
              aria-label={tr('Official_Communication')}
              onClick={() =>
                void Get.toNamed(HrmRequestRoutes.selected_correspondence_view, {
                  arguments: [r.description ?? ''],
                })
              }
            >
              <RemoveRedEyeRoundedIcon sx={{ color: appColors.accent }} />
            </IconButton>
          </Box>
          <Box sx={{ height: 5 }} />
          <Divider />
        </Box>
      )}
    />
  );
});

export const CorrespondenceView = observer(function CorrespondenceView(): ReactNode {
  const c = useFind(CorrespondenceController);
  const { width } = useScreenSize();
  // Sizes follow the screen width: at 400 the heads are 18.4px and the right margin is 20px. That
  // margin is written as a px string because sx reads a bare number there as a multiple of the
  // theme's spacing.
  const head = { color: appColors.accent, fontWeight: 700, fontSize: width * 0.046 } as const;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
    >
      <CustomAppBar title={tr('Correspondence_text')} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          mx: '15px',
          my: '10px',
          fontFamily: appFontFamily,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Box sx={head}>{tr('Subject_text')}</Box>
          <Box sx={{ ...head, mr: `${String(width * 0.05)}px` }}>{tr('myLeave_Action')}</Box>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <Letters c={c} />
        </Box>
      </Box>
    </Box>
  );
});

export default CorrespondenceView;
