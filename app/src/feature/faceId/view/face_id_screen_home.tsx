import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import FaceRetouchingNaturalIcon from '@mui/icons-material/FaceRetouchingNatural';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/core/get';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { useScreenSize } from '@/core/widget/screen_size';
import { FaceIDController } from '../controller/face_id_controller';

/** The signed-in employee registers their own face, or skips to the dashboard. */
const FaceIdScreenHome = observer(function FaceIdScreenHome(): ReactNode {
  const controller = useFind(FaceIDController);
  const { width } = useScreenSize();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        p: 3,
        fontFamily: appFontFamily,
      }}
    >
      <Link
        component="button"
        onClick={controller.skipToDashboard}
        sx={{ alignSelf: 'flex-end', color: 'blue', fontWeight: 700, minHeight: 24 }}
      >
        {controller.isRegistering ? '' : tr('Skip_text')}
      </Link>
      <Typography sx={{ fontSize: 18, fontFamily: appFontFamily }}>
        {tr('register_your_faceID')}
      </Typography>
      <FaceRetouchingNaturalIcon sx={{ fontSize: width * 0.4, color: appColors.accent }} />
      <Button
        variant="contained"
        onClick={controller.registerOwnFace}
        sx={{
          bgcolor: appColors.orangeAction,
          '&:hover': { bgcolor: appColors.orangeActionHover },
        }}
      >
        {controller.isRegistering ? tr('processing_text') : tr('register_my_faceID')}
      </Button>
    </Box>
  );
});

export default FaceIdScreenHome;
