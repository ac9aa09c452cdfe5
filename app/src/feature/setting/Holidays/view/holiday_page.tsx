/*
 * Shows the holidays as a four-column table inside the settings frame. The controller supplies the
 * rows, loading state and online state, and the page re-renders when those change. Refreshing asks
 * the controller to reload, and the add button opens the add-holiday form. Header and rows take
 * their widths from the same column list, which is what keeps them aligned.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import type { GetHolidayResponse } from '@/core/model/setting/holiday_responses';
import { FitText } from '@/core/widget/fit_text';
import { ListBody } from '@/core/widget/offline_list/list_parts';
import { SettingRoutes } from '../../routes';
import { ListRow, SettingsListFrame, whenOnline } from '../../widget/settings_frame';
import { HolidayController } from '../controller/holiday_controller';

/**
 * Shares of the width for name, start, end and days. They add up to 8, so the name gets about
 * three eighths and the days about one eighth.
 */
const COLUMNS = [3, 2, 2, 1] as const;

/**
 * Used by the header and the rows alike, so a change of width or padding moves both. A minWidth of
 * 0 lets a flex cell shrink below the width of its text; otherwise a long name would push the
 * other columns aside.
 */
const cell = (flex: number, bold: boolean) =>
  ({
    flex,
    minWidth: 0,
    fontFamily: appFontFamily,
    fontSize: 14,
    fontWeight: bold ? 700 : 400,
    pr: 1,
  }) as const;

/** A field the answer lacked shows as "null". */
const shown = (v: string | null): string => v ?? 'null';

/**
 * The cells follow the order of the titles in HolidayPage, and each takes its width by position in
 * COLUMNS, so a new or moved column has to change in all three places.
 */
function HolidayRow({ h }: { h: GetHolidayResponse }): ReactNode {
  return (
    <ListRow>
      <Box sx={cell(COLUMNS[0], true)}>
        <FitText>{shown(h.Name)}</FitText>
      </Box>
      <Box sx={cell(COLUMNS[1], true)}>
        <FitText>{shown(h.fromDate)}</FitText>
      </Box>
      <Box sx={cell(COLUMNS[2], false)}>
        <FitText>{shown(h.DateTo)}</FitText>
      </Box>
      <Box sx={cell(COLUMNS[3], false)}>
        <FitText align="center">{shown(h.DiffDate)}</FitText>
      </Box>
    </ListRow>
  );
}

const HolidayPage = observer(function HolidayPage(): ReactNode {
  const controller = useFind(HolidayController);
  // One title for each entry in COLUMNS, in the same order. The header keeps line breaks contained
  // in a title, and the fallback width of 1 would apply to a title beyond the fourth.
  const titles = [
    tr('onHolidayPagHoliday'),
    tr('onHolidayPagStartTime'),
    tr('onHolidayPagEndTime'),
    tr('onHolidayPagDays'),
  ];
  return (
    <SettingsListFrame
      title={tr('onHolidayPagHoliday')}
      onRefresh={() => void controller.getHolidays()}
      add={{
        tooltip: tr('onAddHolidayPagAddHoliday'),
        // Opening the form goes through whenOnline because adding a holiday is a request to the
        // server, with no local queue in its controller.
        onPress: () => whenOnline(() => void Get.toNamed(SettingRoutes.hrm_add_holiday_view)),
      }}
      header={
        <Box>
          <Box sx={{ display: 'flex', px: 2, py: 1.25, color: appColors.accent }}>
            {titles.map((t, i) => (
              <Box
                key={t}
                sx={{
                  ...cell(COLUMNS[i] ?? 1, true),
                  overflow: 'hidden',
                  whiteSpace: 'pre-line',
                  fontSize: 15,
                }}
              >
                {t}
              </Box>
            ))}
          </Box>
          <Divider />
        </Box>
      }
    >
      <ListBody
        isLoading={controller.isLoading}
        rows={controller.holidayList}
        isOnline={controller.isInternetOn}
        emptyText={tr('holiday_list_not_found')}
        rowHeight={48}
        rowKey={(h, i) => `${h.Id ?? ''}-${String(i)}`}
        renderRow={(h) => <HolidayRow h={h} />}
      />
    </SettingsListFrame>
  );
});

export default HolidayPage;
