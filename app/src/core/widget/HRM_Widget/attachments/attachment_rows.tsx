/*
 * Renders an attach button and, below it, one row per file of the given list, showing the file's
 * base name and a clear button. The component is an observer, so a change of the list's files
 * redraws the rows and no state is kept here. Picking goes to the owner through `onPick`, while
 * clearing acts on the list directly.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { baseNameOf } from '@/service/http_service_impl';
import type { AttachmentList } from './attachment_list';

/** The attach button with one row per listed file and its clear button. */
export const AttachmentRows = observer(function AttachmentRows({
  list,
  onPick,
  disabled = false,
  label = 'Select_Attachment',
}: {
  list: AttachmentList;
  /** Translation key of the attach button. */
  label?: string;
  /** Runs the owning controller's pick (it may keep more state than the list). */
  onPick: () => void;
  /**
   * Turns off the attach button and the clear button of each row together.
   */
  disabled?: boolean;
}): ReactNode {
  return (
    <Box data-testid="attachments">
      <Button
        variant="outlined"
        startIcon={<AttachFileIcon />}
        onClick={onPick}
        disabled={disabled}
        data-testid="attach-button"
        sx={{ fontFamily: appFontFamily, textTransform: 'none' }}
      >
        {tr(label)}
      </Button>
      {list.files.map((file, index) => (
        <Box
          key={`${index}-${file.name}`}
          data-testid="attachment-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            borderBottom: `1px solid ${appColors.grey300}`,
            py: '2px',
          }}
        >
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontFamily: appFontFamily,
              fontSize: 14,
            }}
          >
            {baseNameOf(file.name)}
          </Box>
          <IconButton
            aria-label={`${tr('deleteText')} ${baseNameOf(file.name)}`}
            onClick={() => {
              // `index` is the row's position at this render, and it still fits the list because a
              // changed array redraws the rows. With files a, b and c, clearing index 1 leaves a
              // and c; c moves to index 1, so its key changes from `2-c` to `1-c` and its row is
              // mounted anew.
              list.remove(index);
            }}
            disabled={disabled}
            size="small"
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
});
