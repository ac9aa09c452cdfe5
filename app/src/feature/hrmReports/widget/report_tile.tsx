/*
 * Turns a report menu's entries into a scrolling column of tappable cards. ReportTiles drops the
 * entries whose showWiget is not set, keeps the rest in their given order and hands each to
 * ReportTile, which looks its icon up in ICONS and wires the card's tap to the entry's own onTap.
 * Nothing is held here between renders: what shows, and where a tap leads, comes from the entries
 * passed in.
 */
import Badge from '@mui/icons-material/Badge';
import Business from '@mui/icons-material/Business';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import EventAvailable from '@mui/icons-material/EventAvailable';
import LocationOn from '@mui/icons-material/LocationOn';
import MoreTime from '@mui/icons-material/MoreTime';
import Person from '@mui/icons-material/Person';
import ShareLocation from '@mui/icons-material/ShareLocation';
import Timer from '@mui/icons-material/Timer';
import WhereToVote from '@mui/icons-material/WhereToVote';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { ScrollGlowRemover } from '@/core/widget/HRM_Widget/custom_glow_remover';
import type { NewReportList, ReportTileIcon } from '../controller/new_reports_controller';

/**
 * The Record type ties this table to ReportTileIcon: a new icon name there does not compile until
 * it has an entry here.
 */
const ICONS: Record<ReportTileIcon, typeof Person> = {
  calendarCheck: EventAvailable,
  walking: DirectionsWalk,
  timeOff: MoreTime,
  timer: Timer,
  locationHistory: WhereToVote,
  building: Business,
  badge: Badge,
  pin: LocationOn,
  person: Person,
  sharedLocation: ShareLocation,
  calendarMonth: CalendarMonth,
};

/** One card of an HR report menu: icon, heading (and sub-heading), forward arrow. */
function ReportTile({ tile, withSubheading }: { tile: NewReportList; withSubheading: boolean }) {
  // The capital letter matters: JSX takes a lowercase tag for an HTML element, not for a component
  // held in a variable.
  const Icon = ICONS[tile.leading];
  return (
    <Card elevation={5} sx={{ borderRadius: '10px' }} data-testid="report-tile">
      <ListItemButton
        onClick={tile.onTap}
        // the card clips what lies outside it: the focus shows inside
        sx={{
          minHeight: 64,
          gap: 2,
          '&:focus-visible': { outlineOffset: '-2px', borderRadius: 'inherit' },
        }}
      >
        <Icon sx={{ color: appColors.accent, fontSize: 30 }} />
        <Box sx={{ flex: 1, fontFamily: appFontFamily }}>
          <Box sx={{ fontSize: 16, fontWeight: 600 }}>{tile.heading}</Box>
          {withSubheading && (
            <Box sx={{ fontSize: 13, color: appColors.grey700 }}>{tile.heading2}</Box>
          )}
        </Box>
        <ChevronRight sx={{ fontSize: 32, color: appColors.grey }} />
      </ListItemButton>
    </Card>
  );
}

/** The scrolling list of a menu's shown tiles. */
export function ReportTiles({
  tiles,
  withSubheading,
}: {
  tiles: readonly NewReportList[];
  withSubheading: boolean;
}): ReactNode {
  // The box scrolls by itself, so its parent must have a bounded height. With alignContent at
  // start, a few cards stay at their own height at the top instead of stretching over the page.
  // The heading is the React key, so the shown tiles need distinct headings.
  return (
    <ScrollGlowRemover>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          p: 1.5,
          display: 'grid',
          gap: 1.5,
          alignContent: 'start',
        }}
      >
        {tiles
          .filter((t) => t.showWiget)
          .map((t) => (
            <ReportTile key={t.heading} tile={t} withSubheading={withSubheading} />
          ))}
      </Box>
    </ScrollGlowRemover>
  );
}
