/*
 * Lists the add-ons whose permission state is 0, each with a button for its tutorial video, or a
 * single line of text when there are none. The page only displays `c.suggested` and redraws as an
 * observer when the controller replaces that list. A card cannot be opened from here:
 * `launchVideo` is the one action it offers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { MyAddonsController } from '../controller/my_addons_controller';

/** The modules the user does not have, each with its tutorial video. */
const SuggestedAddonsPage = observer(function SuggestedAddonsPage(): ReactNode {
  // The route's `MyAddonsBinding` registers this controller and its `onInit` fills the lists, so
  // the page does no reading of its own.
  const c = useFind(MyAddonsController);
  // An empty list does not mean the user has every module: with salary and payroll granted and a
  // `perTimeSheet` of '2', timesheet is in neither list and the empty text shows. The video button
  // needs no check for an empty `url` because only catalogue cards can have state 0, and those all
  // have a video; a suggested card without one would need the check that the my-add-ons grid
  // makes. `kind` serves as the key since the catalogue holds each kind once.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('addonTitle')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '4px' }}>
        {c.suggested.length === 0 ? (
          <Typography
            sx={{
              color: appColors.grey400,
              fontSize: 20,
              fontWeight: 800,
              textAlign: 'center',
              mt: 4,
            }}
          >
            {tr('Addon_SuggestedNot_available')}
          </Typography>
        ) : (
          c.suggested.map((card) => (
            <Box
              key={card.kind}
              sx={{
                position: 'relative',
                m: '1px',
                mb: '4px',
                px: 2,
                pt: '20px',
                pb: 2,
                bgcolor: appColors.white,
                borderRadius: '10px',
                boxShadow: `0 0 2px ${appColors.grey200}`,
              }}
            >
              {/* a label readable on the white card */}
              <Typography
                sx={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  px: '10px',
                  py: '4px',
                  fontSize: 12,
                  color: appColors.white,
                  bgcolor: appColors.teal,
                  borderBottomLeftRadius: '10px',
                  borderTopRightRadius: '10px',
                }}
              >
                {tr('recommendedText')}
              </Typography>
              <Button
                startIcon={<PlayCircleFilled sx={{ color: appColors.accent }} />}
                onClick={() => c.launchVideo(card)}
                sx={{ float: 'right', mt: 2 }}
              >
                {tr('learnMoreText')}
              </Button>
              <Typography sx={{ fontWeight: 700, mt: '10px', mb: '5px' }}>{card.text}</Typography>
              <Typography sx={{ fontSize: 14 }}>{card.description}</Typography>
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
});

export default SuggestedAddonsPage;
