import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';
import { PullToRefresh } from '@/core/widget/pull_to_refresh';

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
  add,
  floating,
  leading,
  header,
  children,
}: SettingsListFrameProps): ReactNode {
  const refresh = onRefresh ? () => whenOnline(onRefresh) : undefined;
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={title}
          leading={leading}
          actions={
            refresh
              ? [
                  <IconButton
                    key="refresh"
                    aria-label="refresh"
                    onClick={refresh}
                    sx={{ color: '#FFFFFF' }}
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
            {refresh ? <PullToRefresh onRefresh={refresh}>{children}</PullToRefresh> : children}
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
              sx={{ bgcolor: '#FF8212', color: '#FFFFFF', '&:hover': { bgcolor: '#F57C00' } }}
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
    <Box
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        px: 2,
        borderBottom: '1px solid #EEEEEE',
        cursor: onTap ? 'pointer' : 'default',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}
