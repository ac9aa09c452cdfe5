/*
 * Draws the rows of three people reports: punched visits, punches outside a geofence and
 * suspicious selfies. The rows keep no state: each takes one response record plus callbacks, and a
 * tap on a place or picture hands the record's own values back to the caller. Missing names and
 * times become empty text, while a missing geofence status leaves out a line in the visit row and
 * shows a dash in the geofence row.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Refresh from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import type {
  OutSideGeoFenceResponse,
  PunchVisitListResponse,
  SuspiciousSelfiesListResponse,
} from '@/core/model/report/people_report_rows';
import { PunchPicture } from '@/core/widget/logs_widget/own_picture';
import { matchScore } from '../controller/people_report_controllers';
import { lineClamp } from '@/core/constant/line_clamp';

/** "Visit In : <place>...": a place longer than 50 characters is cut to its first 30. */
export function visitPlaceLine(label: string, place: string | null): string {
  const text = place ?? '';
  // The cut starts at 51 characters: a place of 50 stays whole, one of 51 keeps its first 30. The
  // dots follow in both cases, and a null place leaves just the label, the colon and the dots.
  return `${label} : ${text.length <= 50 ? text : text.slice(0, 30)}...`;
}

/** The visit geofence's text and colour: "1" within, "0" outside, anything else none. */
export function visitGeofenceText(status: string | null): { text: string; color: string } | null {
  // Only the exact strings "1" and "0" match; null or another code falls through to null, and the
  // visit row then draws no line.
  if (status === '1') return { text: tr('punchVisit_Within'), color: appColors.accent };
  if (status === '0') return { text: tr('punchVisit_Outside'), color: appColors.snackWarning };
  return null;
}

/**
 * Shared by the place buttons of the visit and geofence rows. The clamp is spread first, so the
 * properties after it win on a clash. The left alignment is needed because browsers centre a
 * button's text.
 */
const placeSx = {
  ...lineClamp(2),
  textAlign: 'left',
  fontSize: 12,
  color: appColors.grey700,
  fontFamily: appFontFamily,
} as const;

function Place({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onTap} sx={placeSx}>
      {text}
    </ButtonBase>
  );
}

/**
 * The coordinates are `unknown` because the row passes them on as the record holds them, without
 * parsing; an implementation of `showMap` has to narrow them. `showPicture` gets null for a half
 * without a picture.
 */
export interface VisitRowTaps {
  showMap(latitude: unknown, longitude: unknown): void;
  showPicture(reference: string | null): void;
}

/** One punched visit: who and where, the client, and each half's time, picture and geofence. */
export function PunchedVisitRow({
  row,
  taps,
}: {
  row: PunchVisitListResponse;
  taps: VisitRowTaps;
}): ReactNode {
  // Builds one side of the visit, called once for the check-in and once for the check-out. The
  // row's weights are 55, 30 and twice 25, together 135, so a half gets 25/135 or about 19 percent
  // of the width left after the gaps. `minWidth: 0` lets the cell shrink below its content instead
  // of widening the row.
  const half = (
    time: string | null,
    picture: string | null,
    status: string | null,
    label: string,
  ) => {
    const geofence = visitGeofenceText(status);
    return (
      <Box
        sx={{
          flex: 25,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 0.5,
        }}
      >
        <Box sx={{ fontSize: 13 }}>{time ?? ''}</Box>
        <PunchPicture
          address={picture}
          size={53}
          onTap={() => taps.showPicture(picture)}
          label={label}
        />
        {geofence && (
          <Box sx={{ color: geofence.color, fontWeight: 700, fontSize: 11, textAlign: 'center' }}>
            {geofence.text}
          </Box>
        )}
      </Box>
    );
  };
  return (
    <Box data-testid="report-row">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, px: 1, py: 1 }}>
        <Box sx={{ flex: 55, minWidth: 0 }}>
          <Box data-testid="report-row-name" sx={{ fontWeight: 700 }}>
            {row.emp ?? ''}
          </Box>
          <Place
            text={visitPlaceLine(tr('onVisitpageVisitIn'), row.loc_in)}
            onTap={() => taps.showMap(row.latit, row.longi)}
          />
          <Place
            text={visitPlaceLine(tr('onVisitpageVisitOut'), row.loc_out)}
            onTap={() => taps.showMap(row.latit_in, row.longi_out)}
          />
        </Box>
        <Box sx={{ flex: 30, minWidth: 0, textAlign: 'center', fontSize: 13 }}>
          {row.client ?? ''}
        </Box>
        {half(row.time_in, row.checkin_img, row.GeofenceStatusVisitIn, 'visit in picture')}
        {half(row.time_out, row.checkout_img, row.GeofenceStatusVisitOut, 'visit out picture')}
      </Box>
      <Divider />
    </Box>
  );
}

/** A punch's geofence badge: red for "0", green otherwise; "-" without a status. */
function Badge({ status, color }: { status: string | null; color: string | null }): ReactNode {
  // Null and empty text end here alike, so the colour code matters only for a punch that has a
  // status.
  if ((status ?? '') === '') return <Box sx={{ textAlign: 'center' }}>-</Box>;
  // The colour code alone decides this, not the status text in the badge. With a null code the
  // result is false and the badge takes the accent colour.
  const outside = color === '0';
  return (
    <Box
      data-testid="geofence-badge"
      data-outside={outside}
      sx={{
        alignSelf: 'flex-start',
        color: appColors.white,
        fontWeight: 700,
        fontSize: 12,
        p: '2px',
        bgcolor: outside ? appColors.snackWarning : appColors.accent,
      }}
    >
      {status}
    </Box>
  );
}

/** One record with a punch outside the geofences: the name, and each punch's place and badge. */
export function OutsideGeofenceRow({
  row,
  showMap,
}: {
  row: OutSideGeoFenceResponse;
  showMap: (latitude: unknown, longitude: unknown) => void;
}): ReactNode {
  // One punch's cell, used for in and out. With 37 twice beside the name's 20, each gets 37/94,
  // about 39 percent. The place skips the label and cut of `visitPlaceLine`, so only the two-line
  // clamp shortens it.
  const punch = (
    place: string | null,
    latitude: string | null,
    longitude: string | null,
    status: string | null,
    color: string | null,
  ) => (
    <Box sx={{ flex: 37, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Place text={place ?? ''} onTap={() => showMap(latitude, longitude)} />
      <Badge status={status} color={color} />
    </Box>
  );
  return (
    <Box data-testid="report-row">
      <Box sx={{ display: 'flex', gap: 1, px: 1, py: 1 }}>
        <Box
          data-testid="report-row-name"
          sx={{ flex: 20, minWidth: 0, fontWeight: 700, fontSize: 13 }}
        >
          {row.empname ?? ''}
        </Box>
        {punch(row.locationin, row.latin, row.lonin, row.instatus, row.incolor)}
        {punch(row.locationout, row.latout, row.lonout, row.outstatus, row.outcolor)}
      </Box>
      <Divider sx={{ borderColor: appColors.grey300 }} />
    </Box>
  );
}

/** One suspicious punch: name and time, the registered face, the selfie, the score, disapprove. */
export function SuspiciousSelfieRow({
  row,
  showPicture,
  onDisapprove,
}: {
  row: SuspiciousSelfiesListResponse;
  showPicture: (address: string | null) => void;
  /**
   * Takes no argument, so the caller has to bind the record when it creates this callback.
   */
  onDisapprove: () => void;
}): ReactNode {
  // The score cell's `pre` keeps spaces and line breaks in the text from `matchScore` and stops it
  // from wrapping in its narrow column, 14 of 90 weights.
  return (
    <Box data-testid="report-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 1 }}>
        <Box sx={{ flex: 22, minWidth: 0 }}>
          <Box data-testid="report-row-name" sx={{ fontWeight: 700 }}>
            {row.Name ?? ''}
          </Box>
          <Box sx={{ fontSize: 12 }}>{row.TimeInOut ?? ''}</Box>
        </Box>
        <Box sx={{ flex: 20, display: 'flex', justifyContent: 'flex-end' }}>
          <PunchPicture
            address={row.profileimage}
            size={52}
            onTap={() => showPicture(row.profileimage)}
            label={tr('a11y_registered_face')}
          />
        </Box>
        <Box sx={{ flex: 20, display: 'flex', justifyContent: 'flex-end' }}>
          <PunchPicture
            address={row.EntryExitImage}
            size={52}
            onTap={() => showPicture(row.EntryExitImage)}
            label={tr('a11y_selfie')}
          />
        </Box>
        <Box sx={{ flex: 14, textAlign: 'right', whiteSpace: 'pre' }}>
          {matchScore(row.TimeInOutConfidence)}
        </Box>
        <Box sx={{ flex: 14, display: 'flex', justifyContent: 'center' }}>
          <IconButton aria-label={tr('setting_faceId_disapprove')} onClick={onDisapprove}>
            <Refresh />
          </IconButton>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}
