/*
 * Draws the punched visits report as a configuration of the shared exception report frame. The
 * frame handles loading, the offline notice, the date field, the search and the list, while this
 * page supplies the headings and the drawing of one row. Headings and rows use the same shares and
 * alignment, which keeps the columns in line.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { first5 } from '@/core/widget/logs_widget/logs_text';
import { PunchedVisitsReportController } from '../controller/exception_report_controllers';
import { CellRow, ExceptionReportFrame, RowPicture, shown } from '../widget/exception_report_frame';
import { lineClamp } from '@/core/constant/line_clamp';

/**
 * Relative widths: the details get three of five parts, about 60 percent, and each visit time with
 * its picture one part.
 */
const SHARES = [3, 1, 1];

/**
 * One style object for both address lines, so a long address cannot stretch the row without limit.
 */
const twoLines = lineClamp(2);

/** The day's client visits: who, which client, where, the remark, and both pictures. */
const PunchedVisitsReportView = observer(function PunchedVisitsReportView(): ReactNode {
  const c = useFind(PunchedVisitsReportController);
  // No total is passed, so the frame draws no total line. The rows pass an empty bold list because
  // CellRow would otherwise make its first cell bold; only the employee name sets its own weight.
  // A remark that is null or empty leaves out its line altogether.
  return (
    <ExceptionReportFrame
      c={c}
      testId="punched-visits"
      clearableDate
      searchDivider
      tableHeadings={
        <CellRow
          shares={SHARES}
          bold={[0, 1, 2]}
          align={['left', 'center', 'center']}
          cells={['report_outside_geofence_name', 'onVisitpageVisitIn', 'onVisitpageVisitOut'].map(
            (k) => tr(k),
          )}
        />
      }
      estimatedRowHeight={130}
      renderRow={(r) => (
        <CellRow
          shares={SHARES}
          bold={[]}
          align={['left', 'center', 'center']}
          cells={[
            <Box key="who" sx={{ fontSize: 13 }}>
              <Box sx={{ fontWeight: 700 }}>{shown(r.emp)}</Box>
              <Box>{`${tr('PunchedVisit_client')} : ${shown(r.client)}`}</Box>
              <Box sx={twoLines}>{`${tr('In_text')}  :${shown(r.loc_in)}......`}</Box>
              <Box sx={twoLines}>{`${tr('Out_text')}  :${shown(r.loc_out)}......`}</Box>
              {(r.desc ?? '') !== '' && (
                <Box sx={{ color: appColors.badge }}>
                  {`${tr('onPunchedVisitPageRemark')}${shown(r.desc)}`}
                </Box>
              )}
            </Box>,
            <Box key="in" sx={{ display: 'grid', justifyItems: 'center', gap: 0.5 }}>
              {first5(r.time_in)}
              <RowPicture c={c} image={r.checkin_img} label={tr('a11y_visit_in_picture')} />
            </Box>,
            <Box key="out" sx={{ display: 'grid', justifyItems: 'center', gap: 0.5 }}>
              {first5(r.time_out)}
              <RowPicture c={c} image={r.checkout_img} label={tr('a11y_visit_out_picture')} />
            </Box>,
          ]}
        />
      )}
    />
  );
});

export default PunchedVisitsReportView;
