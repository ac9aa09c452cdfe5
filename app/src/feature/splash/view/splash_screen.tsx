import { useFind } from '@/core/get';
import { SplashController } from '../controller/splash_controller';

// The paint of this picture (not the static one of index.html) is the first screen's figure:
// the benchmarks and the browser tests look for it by this name.
const FIRST_SCREEN = { elementtiming: 'splash-screen' };

export default function SplashScreen() {
  useFind(SplashController);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // the first screen loads neither the theme nor the palette
        background: 'white',
      }}
    >
      <img
        src="/assets/splash.gif"
        alt=""
        {...FIRST_SCREEN}
        style={{ maxWidth: '70%', maxHeight: '50%' }}
      />
    </div>
  );
}
