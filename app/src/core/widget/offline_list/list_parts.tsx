import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { CenteredLoader } from '@/core/widget/loader';
import { ElevatedButtons } from '@/core/widget/button';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualRows } from './virtual_rows';

export interface ListBodyProps<Row> {
  isLoading: boolean;
  rows: readonly Row[];
  /** The controller's own online flag: it picks the empty-list or the offline text. */
  isOnline: boolean;
  /** Already translated. */
  emptyText: string;
  rowHeight: number;
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactNode;
}

/** A settings list's area: the busy indicator, the rows, or the empty-list or offline band. */
export function ListBody<Row>(props: ListBodyProps<Row>): ReactNode {
  const { height } = useScreenSize();
  if (props.isLoading) return <CenteredLoader top={30} />;
  if (props.rows.length === 0) {
    return (
      <Box sx={{ height: height * 0.3, display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: '100%',
            bgcolor: 'rgba(129, 199, 132, 0.1)',
            py: 1,
            textAlign: 'center',
            fontFamily: appFontFamily,
            fontSize: 18,
          }}
        >
          {props.isOnline ? props.emptyText : tr('InternetConnectionNotFoundText')}
        </Box>
      </Box>
    );
  }
  return (
    <VirtualRows
      rows={props.rows}
      rowHeight={props.rowHeight}
      rowKey={props.rowKey}
      renderRow={props.renderRow}
      tailSpace={65}
    />
  );
}

/** One entry of a row menu. */
export interface RowMenuEntry {
  /** Already translated. */
  label: string;
  icon: ReactNode;
  /**
   * Runs on the tap of the entry. `keepOpen` entries leave the menu open beneath what they show
   * (their success closes it through `closeMenu`, which closes this very menu even when a
   * message bar is showing); the others close it first.
   */
  onTap: (closeMenu: () => void) => void;
  keepOpen?: boolean;
}

function RowMenu({ entries }: { entries: readonly RowMenuEntry[] }): ReactNode {
  const close = useOverlayClose();
  const closeMenu = (): void => {
    close();
  };
  return (
    <Box role="menu" sx={{ py: 1 }}>
      {entries.map((e) => (
        <ButtonBase
          key={e.label}
          role="menuitem"
          onClick={() => {
            if (!e.keepOpen) close();
            e.onTap(closeMenu);
          }}
          sx={{
            display: 'flex',
            gap: 1.5,
            px: 2,
            py: 1.25,
            width: '100%',
            justifyContent: 'flex-start',
          }}
        >
          {e.icon}
          <Typography sx={{ fontFamily: appFontFamily, fontSize: 15 }}>{e.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Opens the row menu beside its button, as an overlay that one step back closes. */
export function openRowMenu(anchor: HTMLElement, entries: readonly RowMenuEntry[]): void {
  const r = anchor.getBoundingClientRect();
  void Get.dialog(<RowMenu entries={entries} />, {
    barrierColor: 'transparent',
    paperSx: {
      position: 'absolute',
      m: 0,
      top: Math.min(r.bottom, window.innerHeight - 60 * entries.length - 16),
      right: Math.max(8, window.innerWidth - r.right),
      minWidth: 170,
      borderRadius: '4px',
    },
  });
}

export interface RowActionButtonProps {
  /** The controller's own online flag: the menu while it is set, else the offline button. */
  isOnline: boolean;
  entries: () => readonly RowMenuEntry[];
  /** The plain button's tap (the offline alert when the application is offline). */
  onOffline: () => void;
  /** Accessible name, already translated. */
  label: string;
}

export function RowActionButton({
  isOnline,
  entries,
  onOffline,
  label,
}: RowActionButtonProps): ReactNode {
  const open = (e: MouseEvent<HTMLElement>): void => {
    if (isOnline) openRowMenu(e.currentTarget, entries());
    else onOffline();
  };
  return (
    <IconButton aria-label={label} onClick={open} data-online={isOnline ? '1' : '0'}>
      <MoreVertIcon />
    </IconButton>
  );
}

function ConfirmBody({
  text,
  icon,
  onYes,
  noFirst = false,
}: {
  text: string;
  icon: ReactNode;
  onYes?: ((close: () => void) => Promise<void>) | undefined;
  noFirst?: boolean | undefined;
}): ReactNode {
  const close = useOverlayClose();
  const running = useRef(false);
  const yes = (
    <ElevatedButtons
      key="yes"
      label={tr('employee_button_yes')}
      action={() => {
        if (!onYes) {
          close(true);
          return;
        }
        // the dialog stays while YES runs; a second YES meanwhile is ignored
        if (running.current) return;
        running.current = true;
        void onYes(() => close(true)).finally(() => {
          running.current = false;
        });
      }}
    />
  );
  const no = (
    <Button
      key="no"
      variant="outlined"
      onClick={() => {
        close(false);
      }}
      sx={{
        borderColor: appColors.orangeAction,
        color: appColors.orangeAction,
        fontFamily: appFontFamily,
      }}
    >
      {tr('employee_button_no')}
    </Button>
  );
  return (
    <Box
      sx={{
        height: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        px: 2,
        minWidth: 260,
      }}
    >
      <Box sx={{ color: 'grey.500', '& svg': { fontSize: 56 } }}>{icon}</Box>
      <Typography sx={{ fontFamily: appFontFamily, fontSize: 16, textAlign: 'center' }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>{noFirst ? [no, yes] : [yes, no]}</Box>
    </Box>
  );
}

/**
 * The YES/NO question of a row action, with an empty title: true for YES. Either button closes
 * the dialog before the answer is handed on. `noFirst` puts NO on the left.
 */
export async function confirmDialog(
  text: string,
  icon: ReactNode,
  { noFirst = false }: { noFirst?: boolean } = {},
): Promise<boolean> {
  const answer = await Get.dialog(<ConfirmBody text={text} icon={icon} noFirst={noFirst} />, {
    paperSx: { borderRadius: '5px' },
  });
  return answer === true;
}

/**
 * The same question whose YES runs `onYes` with the dialog still open; `onYes` closes it when it
 * is done. A second YES while it runs is ignored.
 */
export async function confirmWhileRunning(
  text: string,
  icon: ReactNode,
  onYes: (close: () => void) => Promise<void>,
): Promise<void> {
  await Get.dialog(<ConfirmBody text={text} icon={icon} onYes={onYes} />, {
    paperSx: { borderRadius: '5px' },
  });
}

export interface ListHeaderProps {
  /** The link above the heading, already translated. */
  link: string;
  onLink: () => void;
  /** Column titles, already translated, with their share of the width. */
  columns: readonly { title: string; flex: number; align?: 'left' | 'right' | 'center' }[];
}

/** The link to the other half of a list, then its column headings between two dividers. */
export function ListHeader({ link, onLink, columns }: ListHeaderProps): ReactNode {
  return (
    <Box sx={{ flex: '0 0 auto' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>
        <Button
          onClick={onLink}
          sx={{
            color: appColors.orangeAction,
            fontFamily: appFontFamily,
            textTransform: 'none',
            fontWeight: 700,
          }}
        >
          {link}
        </Button>
      </Box>
      <Divider />
      <Box
        sx={{
          display: 'flex',
          px: 2,
          py: 1.25,
          color: appColors.greenText,
          fontWeight: 700,
          fontFamily: appFontFamily,
        }}
      >
        {columns.map((c) => (
          <Box
            key={c.title}
            sx={{
              flex: c.flex,
              textAlign: c.align ?? 'left',
              whiteSpace: 'pre-line',
              fontSize: 15,
            }}
          >
            {c.title}
          </Box>
        ))}
      </Box>
      <Divider />
    </Box>
  );
}
