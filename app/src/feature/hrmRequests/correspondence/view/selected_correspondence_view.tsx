/*
 * Shows one letter: its subject beside a label and its HTML body below, in a box that scrolls
 * under a fixed app bar. SelectedCorrespondenceView checks the connection first and mounts Letter
 * only when online; Letter then follows the controller through loading, nothing found and the
 * letter itself.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { Loader2 } from '@/core/widget/loader';
import { SafeHtml } from '@/core/widget/safe_html';
import { useScreenSize } from '@/core/widget/screen_size';
import { SelectedCorrespondenceController } from '../controller/correspondence_controllers';

/**
 * Has to be an observer in its own right, because the controller's flag and rows are read here and
 * not in the page around it.
 */
const Letter = observer(function Letter({ c }: { c: SelectedCorrespondenceController }) {
  const { width } = useScreenSize();
  if (c.isLoading) return <Loader2 />;
  // The service answers with a list even for a single letter; the first entry is the one shown. On
  // an empty list the index gives undefined, which leads to the no-data text.
  const letter = c.selectedCorrespondenceList[0];
  if (letter === undefined) return <EmptyString message={tr('setting_faceId_no_datafound')} />;
  // The labels scale with the screen, 17.2px at a width of 400, while the subject's text stays at
  // 15px.
  const bold = { fontWeight: 700, fontSize: width * 0.043 } as const;
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }} data-testid="letter">
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={bold}>{tr('Correspondence_Subject')}</Box>
        <Box sx={{ flex: 1, color: appColors.black54, fontSize: 15, lineHeight: 1.5 }}>
          {letter.name ?? ''}
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={bold}>{tr('Correspondence_Description')}</Box>
      <Box sx={{ color: appColors.grey600 }}>
        {/* a letter's pictures come from any web address or inline */}
        <SafeHtml html={letter.msg ?? ''} dataImages />
      </Box>
    </Box>
  );
});

export const SelectedCorrespondenceView = observer(
  function SelectedCorrespondenceView(): ReactNode {
    // Found, not created: SelectedCorrespondenceBinding puts this controller, whose onInit reads
    // the letter's id from the route.
    const c = useFind(SelectedCorrespondenceController);
    return (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: appColors.white }}
      >
        <CustomAppBar title={tr('Official_Communication')} />
        <Box sx={{ flex: 1, minHeight: 0, m: '15px', fontFamily: appFontFamily }}>
          {ConnectivityService.instance.isOnline ? (
            <Letter c={c} />
          ) : (
            <EmptyString message={tr('InternetConnectionNotFoundText')} />
          )}
        </Box>
      </Box>
    );
  },
);

export default SelectedCorrespondenceView;
