import { Box } from '@mui/material';
import { useFind } from '@/core/get';
import { SplashController } from '../controller/splash_controller';

export default function SplashScreen() {
  useFind(SplashController);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // the theme's white: the first screen does not load the palette
        bgcolor: 'common.white',
      }}
    >
      <img src="/assets/splash.gif" alt="" style={{ maxWidth: '70%', maxHeight: '50%' }} />
    </Box>
  );
}
