import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '@/core/get';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { ElevatedButtons, TextButtons } from '@/core/widget/button';
import { ImageTap } from '@/core/widget/image_tap';
import { avatarSrc } from '@/core/widget/network_image';
import { TextfieldComponent } from '@/core/widget/textfieldcomponent';
import type { VisitController } from '../controller/visit_controller';

const VisitOutDialog = observer(function VisitOutDialog({
  controller,
}: {
  controller: VisitController;
}): ReactNode {
  return (
    <Box data-testid="visit-out-dialog" sx={{ p: 2, fontFamily: appFontFamily }}>
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 20 }}>
        {tr('PunchedVisit_visit_feedback')}
      </Box>
      <TextfieldComponent
        controller={controller.descriptionController}
        label={tr('PunchedVisit_visit_feedback_optional')}
        hint={tr('PunchedVisit_visit_feedback_optional')}
        keyboardType="multiline"
        maxLines={2}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <TextButtons
          label={tr('CancelText')}
          action={() => {
            Get.closeOverlay();
          }}
        />
        <ElevatedButtons
          label={tr('PunchedVisit_punch')}
          action={() => {
            void controller.punchVisitOut().then((go) => {
              if (!go) return;
              Get.closeOverlay('punch');
              controller.saveVisitOfflineAdvance();
            });
          }}
        />
      </Box>
    </Box>
  );
});

/** The visit-out feedback; any close but PUNCH empties it. */
export function showVisitOutDialog(controller: VisitController): void {
  if (!controller.beginVisitOut()) return;
  void Get.dialog(<VisitOutDialog controller={controller} />, {
    barrierDismissible: false,
    onClosed: (result) => {
      if (result !== 'punch') controller.cancelVisitOut();
    },
  });
}

/** A team member's picture: a thumbnail opens the image view, an address shows in a dialog. */
export function showTeamPicture(controller: VisitController, name: string): void {
  if (name.includes('Thumbnail')) {
    controller.openImageView(name);
    return;
  }
  const content =
    name === '' ? (
      <Box component="img" src={avatarSrc()} alt="" sx={{ width: 120, borderRadius: '50%' }} />
    ) : (
      <Box sx={{ maxWidth: '50vw', maxHeight: '70vh' }}>
        <ImageTap url={name} />
      </Box>
    );
  void Get.dialog(content, { paper: false });
}
