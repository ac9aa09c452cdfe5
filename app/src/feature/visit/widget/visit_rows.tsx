import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type { TeamVisitListResponse, VisitResponse } from '@/core/model/visit/visit_response';
import { goToMap } from '@/core/utils/helper';
import { PunchPicture } from '@/core/widget/logs_widget/own_picture';
import { lineClamp } from '@/core/constant/line_clamp';

const NOT_PUNCHED = '00:00';

const twoLines = lineClamp(2);

/** "0" outside, "1" within; anything else shows nothing. */
export function GeofenceText({ status }: { status: string | null }): ReactNode {
  if (status !== '0' && status !== '1') return null;
  return (
    <Box
      component="span"
      sx={{ fontWeight: 700, fontSize: 11, color: status === '0' ? 'red' : 'green' }}
    >
      {tr(status === '0' ? 'punchVisit_Outside' : 'punchVisit_Within')}
    </Box>
  );
}

function PlaceLine({
  label,
  place,
  latitude,
  longitude,
}: {
  label: string;
  place: string | null;
  latitude: string | null;
  longitude: string | null;
}): ReactNode {
  return (
    <Box
      role="link"
      onClick={() => void goToMap(null, latitude ?? '', longitude ?? '')}
      sx={{ ...twoLines, fontSize: 12, color: 'rgba(0,0,0,0.6)', cursor: 'pointer' }}
    >
      {`${label}: ${place ?? ''}`}
    </Box>
  );
}

function Remark({ text }: { text: string | null }): ReactNode {
  if (!text) return null;
  return (
    <Box sx={{ ...twoLines, fontSize: 12 }}>
      <b>{tr('onVisitpageRemark')}</b>
      {text}
    </Box>
  );
}

function TimeColumn({
  time,
  picture,
  geofence,
  onPicture,
  label,
}: {
  time: string;
  picture: string | null;
  geofence: string | null;
  onPicture: () => void;
  label: string;
}): ReactNode {
  return (
    <Box
      sx={{ width: 76, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
    >
      <b>{time}</b>
      <PunchPicture address={picture} size={56} onTap={onPicture} label={label} />
      <GeofenceText status={geofence} />
    </Box>
  );
}

const rowSx = {
  display: 'flex',
  gap: 1,
  px: 1.5,
  py: 1,
  fontFamily: appFontFamily,
  fontSize: 14,
} as const;

export interface OwnVisitRowProps {
  row: VisitResponse;
  visitOutEnabled: boolean;
  onVisitOut: () => void;
  onPicture: (name: string) => void;
}

export function OwnVisitRow({
  row,
  visitOutEnabled,
  onVisitOut,
  onPicture,
}: OwnVisitRowProps): ReactNode {
  const timeIn = row.time_in ?? NOT_PUNCHED;
  const timeOut = row.time_out ?? NOT_PUNCHED;
  return (
    <Box data-testid="own-visit-row">
      <Box sx={rowSx}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ ...twoLines, fontWeight: 700 }}>{row.client}</Box>
          <PlaceLine
            label={tr('onVisitpageVisitIn')}
            place={row.loc_in}
            latitude={row.latit}
            longitude={row.longi}
          />
          {timeIn !== NOT_PUNCHED && timeOut !== NOT_PUNCHED && (
            <PlaceLine
              label={tr('onVisitpageVisitOut')}
              place={row.loc_out}
              latitude={row.latit_in}
              longitude={row.longi_out}
            />
          )}
          {timeIn !== NOT_PUNCHED && timeOut === NOT_PUNCHED && (
            <Button
              variant="contained"
              disabled={!visitOutEnabled}
              onClick={onVisitOut}
              sx={{
                alignSelf: 'flex-start',
                bgcolor: appColors.orangeAccent,
                color: appColors.white,
                fontFamily: appFontFamily,
                '&:hover': { bgcolor: appColors.orangeAccentHover },
              }}
            >
              {tr('onVisitpageVisitOut')}
            </Button>
          )}
          <Remark text={row.desc} />
        </Box>
        <TimeColumn
          time={timeIn}
          picture={row.checkin_img}
          geofence={row.GeofenceStatusVisitIn}
          onPicture={() => {
            onPicture(row.checkin_img ?? '');
          }}
          label="visit-in picture"
        />
        <TimeColumn
          time={timeOut === NOT_PUNCHED ? '-' : timeOut}
          picture={row.checkout_img}
          geofence={row.GeofenceStatusVisitOut}
          onPicture={() => {
            onPicture(row.checkout_img ?? '');
          }}
          label="visit-out picture"
        />
      </Box>
      <Divider />
    </Box>
  );
}

export function TeamVisitRow({
  row,
  onPicture,
}: {
  row: TeamVisitListResponse;
  onPicture: (name: string) => void;
}): ReactNode {
  return (
    <Box data-testid="team-visit-row">
      <Box sx={rowSx}>
        <Box sx={{ width: 64, ...twoLines }}>{row.Name}</Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={twoLines}>{row.client}</Box>
          <PlaceLine
            label={tr('onVisitpageVisitIn')}
            place={row.loc_in}
            latitude={row.latit}
            longitude={row.longi}
          />
          <PlaceLine
            label={tr('onVisitpageVisitOut')}
            place={row.loc_out}
            latitude={row.latit_in}
            longitude={row.longi_out}
          />
          <Remark text={row.desc} />
        </Box>
        <TimeColumn
          time={row.time_in ?? NOT_PUNCHED}
          picture={row.checkin_img}
          geofence={row.GeofenceStatusVisitIn}
          onPicture={() => {
            onPicture(row.checkin_img ?? '');
          }}
          label="visit-in picture"
        />
        <TimeColumn
          time={row.time_out ?? NOT_PUNCHED}
          picture={row.checkout_img}
          geofence={row.GeofenceStatusVisitOut}
          onPicture={() => {
            onPicture(row.checkout_img ?? '');
          }}
          label="visit-out picture"
        />
      </Box>
      <Divider />
    </Box>
  );
}
