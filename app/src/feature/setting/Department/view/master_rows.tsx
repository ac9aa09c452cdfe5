/*
 * Draws the two shared pieces of a list of names: a header with a link, and rows that end in an
 * action button. The header works from its props alone, while the rows are a MobX observer reading
 * the loading state, rows and online state from the controller passed in. What a tap or a menu
 * entry does is left to the caller, so one component serves lists with different actions.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import {
  ListBody,
  ListHeader,
  RowActionButton,
  type RowMenuEntry,
} from '@/core/widget/offline_list/list_parts';
import type { OfflineListController } from '@/core/widget/offline_list/offline_list_controller';
import { ListRow, alertIfOffline } from '../../widget/settings_frame';
import type { MasterRow } from '../controller/master_list';

const ROW_HEIGHT = 56;

/** The link to the other half of the list and the two column headings. */
export function MasterHeader(props: {
  link: string;
  onLink: () => void;
  heading: string;
}): ReactNode {
  // The heading takes the free width and the action title just its own, in step with the flexible
  // name and the button at the end of the rows below.
  return (
    <ListHeader
      link={props.link}
      onLink={props.onLink}
      columns={[
        { title: props.heading, flex: 1 },
        { title: tr('addemp_action'), flex: 0, align: 'right' },
      ]}
    />
  );
}

/** The names of an active or inactive list, each with its menu (or the offline button). */
export const MasterRows = observer(function MasterRows({
  controller,
  emptyText,
  onTap,
  entries,
}: {
  controller: OfflineListController<MasterRow>;
  emptyText: string;
  /** A tap on the row outside its button. */
  onTap?: (row: MasterRow) => void;
  /**
   * Gives the menu of one row; it is handed on as a callback, so the button decides when the
   * entries are built.
   */
  entries: (row: MasterRow) => readonly RowMenuEntry[];
}): ReactNode {
  // The index in the row key keeps rows apart when ids are missing or repeated: a null id at index
  // 2 gives "-2".
  return (
    <ListBody
      isLoading={controller.isLoading}
      rows={controller.rows}
      isOnline={controller.isOnline}
      emptyText={emptyText}
      rowHeight={ROW_HEIGHT}
      rowKey={(row, i) => `${row.id ?? ''}-${String(i)}`}
      renderRow={(row) => (
        <ListRow onTap={onTap ? () => onTap(row) : undefined}>
          <Typography sx={{ flex: 1, fontFamily: appFontFamily, fontSize: 15 }} noWrap>
            {row.name}
          </Typography>
          <span
            onClick={(e) => {
              // Without this a click on the button would bubble up to the row and run onTap as
              // well.
              e.stopPropagation();
            }}
          >
            <RowActionButton
              label={`${tr('addemp_action')} ${row.name ?? ''}`}
              isOnline={controller.isOnline}
              onOffline={alertIfOffline}
              entries={() => entries(row)}
            />
          </span>
        </ListRow>
      )}
    />
  );
});
