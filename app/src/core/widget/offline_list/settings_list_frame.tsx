import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';
import { RowActionButton, type RowActionButtonProps } from './list_parts';

/** Runs `action` when the phone is online, else shows the offline alert. */
export function whenOnline(action: () => unknown): void {
  if (ConnectivityService.instance.isOnline) action();
  else new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
}

/** The offline alert, when the application is offline (the plain row button's tap). */
export function alertIfOffline(): void {
  if (!ConnectivityService.instance.isOnline) {
    new DoNotify().alertMsg(tr('InternetConnectionNotFoundText'));
  }
}

export interface SettingsListFrameProps {
  /** Already translated. */
  title: string;
  /** The app bar's refresh and the pull gesture (online only). */
  onRefresh?: (() => void) | undefined;
  /** The pull gesture when it does otherwise than the app bar's refresh (online only). */
  onPull?: (() => void) | undefined;
  /** An app-bar action of the page's own, for a list without the plain refresh and pull. */
  appBarAction?: ReactNode;
  /** The floating add button: its tooltip, already translated, and its action. */
  add?: { tooltip: string; onPress: () => void } | undefined;
  /** A floating control of the page's own in place of the add button (a speed dial). */
  floating?: ReactNode;
  leading?: ReactNode;
  /** Above the list, not scrolling (links, headings). */
  header?: ReactNode;
  /** The list area; it scrolls in its own box. */
  children: ReactNode;
}

/** The frame of the settings lists: app bar, fixed header, the list area and the add button. */
export function SettingsListFrame({
  title,
  onRefresh,
  onPull,
  appBarAction,
  add,
  floating,
  leading,
  header,
  children,
}: SettingsListFrameProps): ReactNode {
  const refresh = onRefresh ? () => whenOnline(onRefresh) : undefined;
  const pull = onPull ? () => whenOnline(onPull) : refresh;
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={title}
          leading={leading}
          actions={
            appBarAction !== undefined
              ? [appBarAction]
              : refresh
                ? [
                    <IconButton
                      key="refresh"
                      aria-label={tr('a11y_refresh')}
                      onClick={refresh}
                      sx={{ color: appColors.white }}
                    >
                      <RefreshIcon />
                    </IconButton>,
                  ]
                : []
          }
        />
      }
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {header}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {pull ? <PullToRefresh onRefresh={pull}>{children}</PullToRefresh> : children}
          </Box>
        </Box>
      }
      floatingActionButton={
        floating ??
        (add ? (
          <Tooltip title={add.tooltip}>
            <Fab
              aria-label={add.tooltip}
              onClick={add.onPress}
              sx={{
                bgcolor: appColors.orangeAction,
                color: appColors.white,
                '&:hover': { bgcolor: appColors.orangeActionHover },
              }}
            >
              <AddIcon />
            </Fab>
          </Tooltip>
        ) : undefined)
      }
    />
  );
}

/** A list row: the cells side by side, a thin divider under them. */
export function ListRow({
  children,
  onTap,
}: {
  children: ReactNode;
  onTap?: (() => void) | undefined;
}): ReactNode {
  return (
    // a tap anywhere on the row is a shortcut for an entry of its menu, which the keyboard
    // reaches: the row itself is no button, as it holds the menu's
    <Box
      onClick={onTap}
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        px: 2,
        borderBottom: `1px solid ${appColors.grey200}`,
        cursor: onTap ? 'pointer' : 'default',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/** One column of a list with column headings: its share of the width. */
export interface ListColumn {
  flex: number;
  align?: 'left' | 'right';
}

const columnCell = (c: ListColumn) =>
  ({
    flex: c.flex,
    minWidth: 0,
    fontFamily: appFontFamily,
    fontSize: 14,
    pr: 1,
    textAlign: c.align ?? 'left',
  }) as const;

/** The column headings above a list, the last one over the row buttons. */
export function ColumnsHeader({
  columns,
  titles,
}: {
  columns: readonly ListColumn[];
  /** Already translated, one per column. */
  titles: readonly string[];
}): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        px: 2,
        py: 1.25,
        color: appColors.greenText,
        fontWeight: 700,
        borderBottom: `1px solid ${appColors.grey300}`,
      }}
    >
      {columns.map((c, i) => (
        <Box key={titles[i] ?? i} sx={columnCell(c)}>
          {titles[i]}
        </Box>
      ))}
    </Box>
  );
}

/** A row of texts under the headings, the first in bold, the row menu in the last column. */
export function ColumnsRow({
  columns,
  texts,
  onTextTap,
  action,
}: {
  columns: readonly ListColumn[];
  /** The texts of every column but the last. */
  texts: readonly (string | null)[];
  /** A tap on the text of a column (a link), by its index. */
  onTextTap?: { index: number; run: () => void } | undefined;
  action: RowActionButtonProps;
}): ReactNode {
  const last = columns[columns.length - 1] ?? { flex: 1 };
  return (
    <ListRow>
      {texts.map((t, i) => {
        const link = onTextTap?.index === i;
        return (
          <Typography
            key={i}
            noWrap
            onClick={link ? onTextTap.run : undefined}
            sx={{
              ...columnCell(columns[i] ?? { flex: 1 }),
              fontWeight: i === 0 ? 700 : 400,
              ...(link ? { color: appColors.blue700, cursor: 'pointer' } : {}),
            }}
          >
            {t}
          </Typography>
        );
      })}
      <Box sx={{ ...columnCell(last), textAlign: 'right' }}>
        <RowActionButton {...action} />
      </Box>
    </ListRow>
  );
}
