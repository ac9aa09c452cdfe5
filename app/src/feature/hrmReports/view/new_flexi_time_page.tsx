/*
 * Shows the flexi-time report as one card per record instead of plain table rows.
 * ExceptionReportFrame calls renderRow with a day, and FlexiCard draws its first punch with
 * places, times and photos, then a band of three figures. The controller goes to the frame and
 * through each card to RowPicture. The third figure is either undertime or overtime, chosen by the
 * record.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { GetFlexIReport } from '@/core/model/HRMModule/Reports/FlexIReport/flexi_report';
import { goToMap } from '@/core/utils/helper';
import { NewFlexiTimeController } from '../controller/exception_report_controllers';
import { CellRow, ExceptionReportFrame, RowPicture, shown } from '../widget/exception_report_frame';

/**
 * Limit for both place lines, counted in string units and without the "in" or "out" label.
 */
const PLACE = 40;

/** The card's place lines: the time-in place cut to 40 characters, the time-out place with dots. */
export function placeLines(
  inPlace: string | null,
  outPlace: string | null,
): readonly [string, string] {
  const i = shown(inPlace);
  const o = shown(outPlace);
  // The two lines are cut differently: a time-in place of 55 characters keeps its first 40 with no
  // mark, while a time-out place of 55 keeps 40 and gains three dots. One of exactly 40 stays
  // whole and gets no dots.
  return [
    `${tr('report_outside_geofence_in')}: ${i.slice(0, PLACE)}`,
    `${tr('report_outside_geofence_out')}: ${o.length > PLACE ? `${o.slice(0, PLACE)}...` : o}`,
  ];
}

/**
 * One title and value of the band; without a colour the value is drawn grey. Equal flex gives the
 * three figures the same width.
 */
function Figure({ title, value, colour }: { title: string; value: string; colour?: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Box sx={{ fontWeight: 700, fontSize: 12 }}>{title}</Box>
      <Box sx={{ fontSize: 13, color: colour ?? appColors.grey800 }}>{value}</Box>
    </Box>
  );
}

const FlexiCard = observer(function FlexiCard({
  c,
  day,
}: {
  /**
   * Needed only by the two RowPicture elements; the texts of the card come from the day alone.
   */
  c: NewFlexiTimeController;
  day: GetFlexIReport;
}): ReactNode {
  // May be absent, so every read below uses optional chaining. A day without a punch then still
  // draws its card and its figures band.
  const p = day.firstPunch;
  // Both lines are built before the links because each becomes the visible text of one link in the
  // first cell.
  const [inLine, outLine] = placeLines(p?.loc_in ?? null, p?.loc_out ?? null);
  // the small links take 24 px targets, the first growing up and the second down, each into
  // the empty space beside it: the text stays where it was
  const place = (text: string, lat: string | null, long: string | null, grow: 'up' | 'down') => (
    <ButtonBase
      onClick={() => void goToMap(null, shown(lat), shown(long))}
      sx={{
        fontSize: 11,
        color: appColors.grey700,
        textAlign: 'left',
        display: 'block',
        ...(grow === 'up' ? { pt: '12px', mt: '-12px' } : { pb: '12px', mb: '-12px' }),
      }}
    >
      {text}
    </ButtonBase>
  );
  // Null and "-" both mean no undertime, and the band then shows overtime. With "01:30" the test
  // is true, and the undertime figure takes that place, so the two never appear together.
  const under = (day.udertime ?? '-') !== '-';
  // The first cell stacks the two place links, and the other two cells stack a time over its
  // photo. The nodes in the cells array carry keys because React needs them for elements passed in
  // an array.
  return (
    <Box data-testid="flexi-card" sx={{ pt: 1 }}>
      <Box sx={{ px: 1.5, fontWeight: 700 }}>{shown(day.empname)}</Box>
      <CellRow
        shares={[46, 27, 27]}
        bold={[]}
        align={['left', 'center', 'center']}
        cells={[
          <Box key="places" sx={{ display: 'grid', gap: 0.5 }}>
            {place(inLine, p?.latit ?? null, p?.longi ?? null, 'up')}
            {place(outLine, p?.latit_in ?? null, p?.longi_out ?? null, 'down')}
          </Box>,
          <Box key="in" sx={{ display: 'grid', justifyItems: 'center', gap: 0.5 }}>
            <Box sx={{ fontWeight: 700 }}>{shown(p?.time_in)}</Box>
            <RowPicture
              c={c}
              image={p?.checkin_img ?? null}
              label={tr('a11y_time_in_photo')}
              size={56}
            />
          </Box>,
          <Box key="out" sx={{ display: 'grid', justifyItems: 'center', gap: 0.5 }}>
            <Box sx={{ fontWeight: 700 }}>{shown(p?.time_out)}</Box>
            <RowPicture
              c={c}
              image={p?.checkout_img ?? null}
              label={tr('a11y_time_out_photo')}
              size={56}
            />
          </Box>,
        ]}
      />
      <Box sx={{ display: 'flex', bgcolor: appColors.grey100, py: 1 }}>
        <Figure title={tr('Working_Hours_Text')} value={shown(day.flexitotalhours)} />
        <Figure title={tr('report_by_department_logged_hours')} value={shown(day.totalhours2)} />
        {under ? (
          <Figure
            title={tr('Undertime_Text')}
            value={shown(day.udertime)}
            // red 700: the red that reads on the grey band
            colour={appColors.error}
          />
        ) : (
          <Figure
            title={tr('Overtime_text')}
            value={shown(day.overtime)}
            colour={appColors.success}
          />
        )}
      </Box>
    </Box>
  );
});

/** Each employee's flexi-time day: the first punch and the working, logged and over- or undertime. */
const NewFlexiTimeView = observer(function NewFlexiTimeView(): ReactNode {
  // One controller serves the frame and the cards, so the rows and their pictures draw on the same
  // instance.
  const c = useFind(NewFlexiTimeController);
  // The estimated height of 170 is far above that of the plain reports because a card holds photos
  // and the figures band.
  return (
    <ExceptionReportFrame
      c={c}
      testId="flexi-time"
      pullToRefresh
      headings={
        <CellRow
          shares={[48, 26, 26]}
          bold={[0, 1, 2]}
          align={['left', 'center', 'center']}
          cells={['team_leave_name', 'TimeInText', 'TimeOutText'].map((k) => tr(k))}
        />
      }
      estimatedRowHeight={170}
      renderRow={(day) => <FlexiCard c={c} day={day} />}
    />
  );
});

export default NewFlexiTimeView;
