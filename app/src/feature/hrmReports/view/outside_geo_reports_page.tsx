/*
 * Shows punches outside the geofences: the employee, then the time-in and time-out places, each
 * with a coloured status badge. ExceptionReportFrame drives the rows from the controller, and
 * PlaceWithBadge draws both place cells. The row decides whether a punch has an address, and the
 * cell only obeys its none flag.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { OutSideGeoReportsController } from '../controller/exception_report_controllers';
import { CellRow, ExceptionReportFrame, shown } from '../widget/exception_report_frame';
import { lineClamp } from '@/core/constant/line_clamp';

/**
 * Used by the headings and the rows alike; the two place columns are equal and wider than the
 * name.
 */
const SHARES = [2, 3, 3];

/** "0" is a punch outside: red; anything else green. */
export const badgeIsRed = (colour: string | null): boolean => colour === '0';

/** A punch's full address above its status badge, or "-" without a punch address. */
export function PlaceWithBadge({
  place,
  status,
  colour,
  none,
}: {
  place: string | null;
  status: string | null;
  /**
   * Compared as text: "0" gives red, while "1", an empty string and null all give green.
   */
  colour: string | null;
  /**
   * Set by the caller, since a missing address looks different for time in and time out.
   */
  none: boolean;
}): ReactNode {
  // Goes first, so without an address no badge is drawn, even when a status came with the record.
  if (none) return '-';
  const red = badgeIsRed(colour);
  // The address is clamped to two lines, which keeps a long one from stretching the row. The
  // data-outside attribute carries the same flag that picks the badge colour.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
      <Box
        sx={{
          fontSize: 12,
          ...lineClamp(2),
        }}
      >
        {shown(place)}
      </Box>
      <Box
        data-testid="geofence-badge"
        data-outside={String(red)}
        sx={{
          bgcolor: red ? appColors.badge : appColors.success,
          color: appColors.white,
          fontSize: 11,
          px: 0.75,
          py: 0.25,
          borderRadius: 1,
        }}
      >
        {shown(status)}
      </Box>
    </Box>
  );
}

/** The day's punches outside the geofences with their places and status badges. */
const OutSideGeoReportsView = observer(function OutSideGeoReportsView(): ReactNode {
  const c = useFind(OutSideGeoReportsController);
  // Time in counts as missing only at "--", time out at null or an empty string. A null time-in
  // address therefore still draws its badge. The total counts fullList, so 12 records there read
  // 12 however many rows are drawn.
  return (
    <ExceptionReportFrame
      c={c}
      testId="outside-geofence"
      clearableDate
      headings={
        <CellRow
          shares={SHARES}
          bold={[0, 1, 2]}
          cells={['GeoFence_name', 'TimeInText', 'TimeOutText'].map((k) => tr(k))}
        />
      }
      total={(x) => `${tr('TotalCsv')} ${String(x.fullList.length)}`}
      totalAlways
      estimatedRowHeight={80}
      renderRow={(r) => (
        <CellRow
          shares={SHARES}
          cells={[
            shown(r.empname),
            <PlaceWithBadge
              key="in"
              place={r.Full_locationin}
              status={r.instatus}
              colour={r.incolor}
              none={r.Full_locationin === '--'}
            />,
            <PlaceWithBadge
              key="out"
              place={r.Full_locationout}
              status={r.outstatus}
              colour={r.outcolor}
              none={(r.Full_locationout ?? '') === ''}
            />,
          ]}
        />
      )}
    />
  );
});

export default OutSideGeoReportsView;
