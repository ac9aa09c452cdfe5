import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { useScreenSize } from './screen_size';

export const NO_DATA_PICTURE = 'assets/marlitzlogo/no_data_bro.png';

const MAX_SIZE = 18;
const MIN_SIZE = 12;

/** The message band (remount it for a new message): full width, light green, text shrinking 1 px at a time from 18 to 12 to fit one line. */
function MessageBand({ message }: { message: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(MAX_SIZE);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size <= MIN_SIZE) return;
    if (el.scrollWidth > el.clientWidth) setSize(size - 1);
  }, [size]);
  return (
    <Box sx={{ width: '100%', bgcolor: 'rgba(129, 199, 132, 0.1)', py: 1 }}>
      <Box
        ref={ref}
        sx={{
          fontFamily: appFontFamily,
          // px, so the browser's text-size setting does not enlarge it
          fontSize: `${size}px`,
          textAlign: 'center',
          whiteSpace: size > MIN_SIZE ? 'nowrap' : 'normal',
          overflow: 'hidden',
        }}
      >
        {message}
      </Box>
    </Box>
  );
}

export interface EmptyStringProps {
  /** Already translated. */
  message: string;
  /** Given (true or false alike): the band alone, centred; absent: picture above the band. */
  flag?: boolean | undefined;
}

/** The notice of an empty list or a failed load. */
export function EmptyString({ message, flag }: EmptyStringProps): ReactNode {
  const { height } = useScreenSize();
  if (flag !== undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <MessageBand key={message} message={message} />
      </Box>
    );
  }
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${NO_DATA_PICTURE}`}
        alt=""
        sx={{ height: height * 0.3 }}
      />
      <MessageBand key={message} message={message} />
    </Box>
  );
}
