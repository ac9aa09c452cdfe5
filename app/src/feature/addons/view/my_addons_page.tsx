/*
 * Shows the user's add-ons as a two-column grid, or an animated empty state when there are none.
 * The page takes its controller from `useFind`, and `useEachShowing` has it read the lists again
 * when the root box comes into view; being an observer, the page redraws when the controller
 * replaces `myAddons`. Presses go back to the controller: the card's body to `onTap`, the play
 * button to `launchVideo`. The root box carries the ref and stays mounted in both states, because
 * the intersection observer is attached to that one element.
 */
import { keyframes } from '@emotion/react';
import AccessTime from '@mui/icons-material/AccessTime';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import EventAvailable from '@mui/icons-material/EventAvailable';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Payments from '@mui/icons-material/Payments';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import {
  MyAddonsController,
  type AddonCard,
  type AddonKind,
} from '../controller/my_addons_controller';

/**
 * The `Record` over `AddonKind` makes the type check fail when a new kind is added without a
 * picture.
 */
const PICTURES: Readonly<Record<AddonKind, ReactNode>> = {
  salary: <Payments sx={{ fontSize: 50, color: appColors.teal }} />,
  payroll: <AccountBalanceWallet sx={{ fontSize: 50, color: appColors.teal }} />,
  timesheet: <AccessTime sx={{ fontSize: 50, color: appColors.teal }} />,
  leave: <EventAvailable sx={{ fontSize: 50, color: appColors.teal }} />,
  correspondence: <MailOutlined sx={{ fontSize: 50, color: appColors.teal }} />,
};

/**
 * `as const` keeps `textAlign` as the literal 'center'; widened to `string` it would not fit the
 * `sx` type.
 */
const emptyText = {
  color: appColors.grey400,
  fontSize: 20,
  fontWeight: 800,
  textAlign: 'center',
} as const;

/**
 * The two buttons are siblings, with the play button laid over the card's corner. Nested inside
 * the `ButtonBase`, its click would bubble up and open the module as well. Cards with an empty
 * `url`, such as leave and correspondence, get no play button. Its label includes the card's text
 * because the icon has none and several cards carry the same one.
 */
function MyAddonsCard({ card, c }: { card: AddonCard; c: MyAddonsController }): ReactNode {
  return (
    <Box
      sx={{
        position: 'relative',
        m: 1,
        aspectRatio: '1',
        bgcolor: appColors.white,
        borderRadius: '20px',
        boxShadow: `0 0 2px ${appColors.grey200}`,
      }}
    >
      <ButtonBase
        onClick={() => c.onTap(card)}
        sx={{ width: '100%', height: '100%', borderRadius: '20px', flexDirection: 'column' }}
      >
        {PICTURES[card.kind]}
        <Typography sx={{ fontWeight: 700, mt: 1 }}>{card.text}</Typography>
      </ButtonBase>
      {card.url !== '' && (
        <IconButton
          aria-label={`${tr('learnMoreText')} ${card.text}`}
          onClick={() => c.launchVideo(card)}
          sx={{ position: 'absolute', top: 4, right: 4, color: appColors.accent }}
        >
          <PlayCircleFilled />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Both animations start and end in the same pose, so they repeat without a jump. With periods of
 * 2.4 s and 3 s the box and the magnifier are back in step only every 12 s.
 */
const float = keyframes`0%, 100% { transform: translateY(0); } 50% { transform: translateY(-12px); }`;
const searching = keyframes`0%, 100% { transform: translate(0, 0) rotate(0deg); } 50% { transform: translate(18px, -10px) rotate(12deg); }`;

/** The empty state's animation: an open box and a magnifier looking into it. */
function NotFoundAnimation(): ReactNode {
  // Spread into both moving groups, so the whole drawing stands still for users who ask for
  // reduced motion.
  const moving = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };
  return (
    <Box
      component="svg"
      viewBox="0 0 400 400"
      aria-hidden
      sx={{
        width: 400,
        height: 400,
        maxWidth: '100%',
        maxHeight: '60vh',
        display: 'block',
        mx: 'auto',
      }}
    >
      <ellipse cx="200" cy="330" rx="120" ry="16" fill={appColors.grey200} />
      <Box
        component="g"
        sx={{
          animation: `${float} 2.4s ease-in-out infinite`,
          transformOrigin: 'center',
          ...moving,
        }}
      >
        <path
          d="M110 170 L200 140 L290 170 L290 290 L200 320 L110 290 Z"
          fill={appColors.grey400}
        />
        <path d="M110 170 L200 200 L290 170 L200 140 Z" fill={appColors.grey200} />
        <path d="M200 200 L200 320" stroke={appColors.white} strokeWidth="4" />
        <path d="M110 170 L70 130 L160 100 L200 140 Z" fill={appColors.grey200} />
        <path d="M290 170 L330 130 L240 100 L200 140 Z" fill={appColors.grey200} />
      </Box>
      <Box
        component="g"
        sx={{
          animation: `${searching} 3s ease-in-out infinite`,
          transformOrigin: '240px 120px',
          ...moving,
        }}
      >
        <circle cx="240" cy="110" r="34" fill="none" stroke={appColors.teal} strokeWidth="10" />
        <path
          d="M265 135 L300 170"
          stroke={appColors.teal}
          strokeWidth="14"
          strokeLinecap="round"
        />
      </Box>
    </Box>
  );
}

/**
 * Runs `fn` each time `ref`'s element comes into view: its tab chosen, or its route back on top
 * (a hidden tab or route takes no room). Without an observer, once.
 */
function useEachShowing(ref: { current: Element | null }, fn: () => void): void {
  // The caller passes a new arrow function on each render. Keeping the newest one in a ref lets
  // the effect depend on `ref` alone, so a redraw neither rebuilds the observer nor leaves it
  // calling an outdated function.
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    const el = ref.current;
    // Without `IntersectionObserver` the function still runs once on mount, so the lists are read
    // at least that time.
    if (!el || typeof IntersectionObserver !== 'function') {
      latest.current();
      return undefined;
    }
    // Remembers the last reported state so that `fn` runs only on the change from hidden to
    // visible. Visible, hidden, visible gives two runs; a further report while still visible gives
    // none. The observer also reports once right after `observe`, which covers the first showing.
    let shown = false;
    const observer = new IntersectionObserver((seen) => {
      const now = seen.some((e) => e.isIntersecting);
      if (now && !shown) latest.current();
      shown = now;
    });
    observer.observe(el);
    // Stops the reports on unmount, so `fn` is not called for a page that is gone.
    return () => observer.disconnect();
  }, [ref]);
}

/** The modules the user has as a grid of cards; the lists are read again each time it shows. */
export const MyAddonsPage = observer(function MyAddonsPage(): ReactNode {
  const c = useFind(MyAddonsController);
  const ref = useRef<HTMLDivElement | null>(null);
  useEachShowing(ref, () => c.getAddonsValue());
  return (
    <Box ref={ref} sx={{ height: '100%', overflowY: 'auto', p: '4px' }}>
      {c.myAddons.length > 0 ? (
        <Box
          data-testid="my-addons"
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '4px' }}
        >
          {c.myAddons.map((card) => (
            <MyAddonsCard key={card.kind} card={card} c={c} />
          ))}
        </Box>
      ) : (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>
          <Box sx={{ textAlign: 'center', width: '100%' }}>
            <NotFoundAnimation />
            <Typography sx={emptyText}>{tr('Addon_not_available')}</Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
});

/**
 * The route table's `import()` takes the default export, while the add-ons tab embeds the page by
 * its named one.
 */
export default MyAddonsPage;
