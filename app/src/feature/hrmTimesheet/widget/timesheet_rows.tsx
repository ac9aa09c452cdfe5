/*
 * Provides the building blocks of a timesheet list: column titles, text rows with an action menu,
 * and the area that chooses between loading, empty and filled states. The titles and the rows size
 * their cells as shares of the same screen width, so a list lines up only when both get matching
 * shares. RowsArea calls back to its user for each row's content, which can be a TextRow holding a
 * RowMenu. The one piece of state is the menu's anchor.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { EmptyString } from '@/core/widget/empty_string_tag';
import { ScrollGlowRemover } from '@/core/widget/HRM_Widget/custom_glow_remover';
import { Loader2 } from '@/core/widget/loader';
import { useScreenSize } from '@/core/widget/screen_size';
import { VirtualList } from '@/core/widget/virtual_list';

/**
 * One entry of a row's menu. The label doubles as the React key, so it must not repeat within one
 * menu.
 */
export interface RowAction {
  /** Translation key. */
  label: string;
  icon: ReactNode;
  run: () => void;
}

/** The three-dot button of a row with its actions; each closes the menu first. */
export function RowMenu({ actions, name }: { actions: readonly RowAction[]; name: string }) {
  // Holds both facts about the menu: the button it hangs from and, by being null or not, whether
  // it is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={`${tr('client_action')} ${name}`}
        onClick={(e) => {
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
      >
        {actions.map((a) => (
          <MenuItem
            key={a.label}
            onClick={() => {
              // Closing is queued before the action runs, so the menu goes away even if the action
              // throws or opens another page.
              setAnchor(null);
              a.run();
            }}
          >
            <ListItemIcon>{a.icon}</ListItemIcon>
            {tr(a.label)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** A header row of column titles (translation keys) at the given shares of the width. */
export function ColumnTitles({ columns }: { columns: readonly (readonly [string, number])[] }) {
  const { width } = useScreenSize();
  return (
    <>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', py: 1 }}>
        {columns.map(([key, share]) => (
          <Box
            key={key}
            sx={{
              width: width * share,
              fontFamily: appFontFamily,
              color: appColors.accent,
              fontSize: 15,
              fontWeight: 700,
            }}
          >
            {tr(key)}
          </Box>
        ))}
      </Box>
      <Divider />
    </>
  );
}

/** One row of texts at the given shares of the width, with its menu at the end. */
export function TextRow({
  cells,
  menu,
  testId,
  marker,
}: {
  cells: readonly (readonly [string, number])[];
  menu: ReactNode;
  testId: string;
  /** Shown before the first cell. */
  marker?: ReactNode;
}) {
  // Shares are fractions of the width: at 400 pixels a share of 0.25 gives 100. The menu takes
  // another 0.22, so the cells should add up to no more than 0.78, less the marker, or flex has to
  // shrink them.
  const { width } = useScreenSize();
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', py: '4px' }}
    >
      {marker}
      {cells.map(([value, share], i) => (
        <Box
          key={i}
          sx={{
            width: width * share,
            fontFamily: appFontFamily,
            fontSize: 13,
            fontWeight: 700,
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </Box>
      ))}
      <Box sx={{ width: width * 0.22, textAlign: 'center' }}>{menu}</Box>
    </Box>
  );
}

/** The busy indicator, the empty notice, or the rows. */
export function RowsArea<T>({
  loading,
  rows,
  renderRow,
  rowKey,
  testId,
}: {
  loading: boolean;
  rows: readonly T[];
  renderRow: (row: T) => ReactNode;
  /**
   * Must be unique and stay with its row, since the list uses it to tell items apart.
   */
  rowKey: (row: T, index: number) => string;
  testId: string;
}): ReactNode {
  // Loading is tested first, so the empty notice can't show while an answer is awaited. It also
  // means rows already present are hidden during a reload.
  if (loading) return <Loader2 />;
  if (rows.length === 0) return <EmptyString message={tr('setting_faceId_no_datafound')} />;
  // Without a minimum height of zero a flex child won't shrink below its content, and the list
  // would push past the page instead of scrolling inside it.
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <ScrollGlowRemover>
        <VirtualList
          data-testid={testId}
          items={rows}
          estimatedItemHeight={48}
          itemKey={rowKey}
          renderItem={(row) => renderRow(row)}
        />
      </ScrollGlowRemover>
    </Box>
  );
}
