import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import {
  ListBody,
  ListHeader,
  RowActionButton,
  type RowMenuEntry,
} from '@/core/widget/offline_list/list_parts';
import { ListRow } from '../../widget/settings_frame';
import type { ShiftRecord } from '@/core/model/setting/shift_responses';
import { formatTime, shiftTypeLabel } from '../controller/shift_rules';

/** Column shares of a shift list: name, start, end, status (the menu). */
export type ShiftColumns = readonly [number, number, number, number];
export const ACTIVE_SHIFT_COLUMNS: ShiftColumns = [38, 22, 22, 8];
export const INACTIVE_SHIFT_COLUMNS: ShiftColumns = [30, 22, 22, 16];

const cell = (share: number) => ({ flex: `0 0 ${String(share)}%`, minWidth: 0 }) as const;

/** A shift row's cells: name over its type, then the two times; the menu goes in the last. */
export function ShiftCells({
  row,
  menu,
  columns,
}: {
  row: ShiftRecord;
  menu: ReactNode;
  columns: ShiftColumns;
}): ReactNode {
  const [name, start, end, status] = columns;
  return (
    <>
      <Box sx={cell(name)}>
        <Typography noWrap sx={{ fontFamily: appFontFamily, fontWeight: 700, fontSize: 14 }}>
          {row.Name ?? 'null'}
        </Typography>
        <Typography sx={{ fontFamily: appFontFamily, fontSize: 12, color: appColors.grey }}>
          ({shiftTypeLabel(row.shifttype)})
        </Typography>
      </Box>
      <Box sx={{ ...cell(start), fontFamily: appFontFamily, fontSize: 14 }}>
        {formatTime(row.TimeIn)}
      </Box>
      <Box sx={{ ...cell(end), fontFamily: appFontFamily, fontSize: 14 }}>
        {formatTime(row.TimeOut)}
      </Box>
      <Box sx={{ ...cell(status), display: 'flex', justifyContent: 'flex-end' }}>{menu}</Box>
    </>
  );
}

/**
 * The link to the other shift list and the four column headings. With `ofWidth` each heading
 * takes its share of the whole width, over its rows' cells; without, the four share it all.
 */
export function ShiftListHeader({
  link,
  onLink,
  columns,
  ofWidth = false,
}: {
  link: string;
  onLink: () => void;
  columns: ShiftColumns;
  ofWidth?: boolean;
}): ReactNode {
  const [name, start, end, status] = columns;
  const rest = 100 - (name + start + end + status);
  return (
    <ListHeader
      link={link}
      onLink={onLink}
      columns={[
        { title: tr('shift'), flex: name },
        { title: tr('shift_timein'), flex: start },
        { title: tr('shift_timeout'), flex: end },
        { title: tr('addemp_status'), flex: status, align: 'right' },
        ...(ofWidth && rest > 0 ? [{ title: '', flex: rest }] : []),
      ]}
    />
  );
}

/** The rows of a shift list, each with its menu of `entries`. */
export function ShiftRows<Row extends ShiftRecord>({
  rows,
  isLoading,
  entries,
  columns,
}: {
  rows: readonly Row[];
  isLoading: boolean;
  entries: (row: Row) => readonly RowMenuEntry[];
  columns: ShiftColumns;
}): ReactNode {
  return (
    <ListBody
      isLoading={isLoading}
      rows={rows}
      isOnline
      emptyText=""
      rowHeight={60}
      rowKey={(row, i) => `${row.Id ?? ''}-${String(i)}`}
      renderRow={(row) => (
        <ListRow>
          <ShiftCells
            row={row}
            columns={columns}
            menu={
              <RowActionButton
                label={`${tr('addemp_status')} ${row.Name ?? ''}`}
                isOnline
                onOffline={() => undefined}
                entries={() => entries(row)}
              />
            }
          />
        </ListRow>
      )}
    />
  );
}
