import { Box } from '@mui/material';
import { useFind } from '@/core/get';
import { SplashController } from '../controller/splash_controller';
import { appColors } from '@/core/constant/colors_constant';

export default function SplashScreen() {
  useFind(SplashController);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: appColors.white,
      }}
    >
      <img src="/assets/splash.gif" alt="" style={{ maxWidth: '70%', maxHeight: '50%' }} />
    </Box>
  );
}
