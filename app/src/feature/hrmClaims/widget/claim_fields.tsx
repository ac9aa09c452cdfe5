/*
 * Holds the parts that claim pages share: form fields, buttons and the sending step. The fields
 * keep no value of their own; value and error come in as props and changes go out through
 * callbacks, so the caller owns the state. Field labels and errors arrive as translation keys,
 * whereas FormButtons takes a label that is already translated. Adding and sending both check the
 * connection at the moment of the tap and show the same alert when it is missing.
 */
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import DownloadIcon from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { Get, type Route } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { ElevatedButtons, OutlineButton } from '@/core/widget/button';
import {
  openAttachment,
  showNotice,
} from '@/core/widget/HRM_Widget/request_frame/request_frame_view';
import type { Notice } from '@/core/widget/HRM_Widget/request_frame/request_rules';

const notify = new DoNotify();

/** The field's message under it when it has one (a translation key). */
const messageOf = (key: string | null) =>
  key === null ? {} : { error: true, helperText: tr(key) };

/** A text field of a claim form; `label` and `error` are translation keys. */
export function ClaimTextField({
  label,
  value,
  error,
  onChange,
  icon,
  maxLength = 500,
  inputMode,
  multiline = false,
}: {
  label: string;
  value: string;
  /**
   * Null means no error: messageOf then adds no props, and no line is drawn under the field.
   */
  error: string | null;
  onChange: (text: string) => void;
  icon?: ReactNode;
  /**
   * Counted in characters and applied by the input while the user types; the reimbursement amount
   * lowers it to 15.
   */
  maxLength?: number;
  /**
   * Only suggests an on-screen keyboard. It does not limit which characters can be entered, so
   * `onChange` may still receive letters.
   */
  inputMode?: 'decimal' | 'numeric' | 'tel';
  multiline?: boolean;
}): ReactNode {
  return (
    <TextField
      fullWidth
      multiline={multiline}
      label={tr(label)}
      value={value}
      onChange={(e) => {
        onChange(e.target.value);
      }}
      {...messageOf(error)}
      slotProps={{
        htmlInput: { maxLength, inputMode, autoCapitalize: 'sentences' },
        input: icon === undefined ? {} : { startAdornment: icon },
      }}
      sx={{ mt: 2 }}
    />
  );
}

/** A drop-down of a claim form's heads; "Select" until one is chosen. */
export function HeadSelect({
  label,
  value,
  heads,
  error,
  onChange,
  icon,
}: {
  label: string;
  /** Empty: none chosen. */
  value: string;
  /**
   * Ids and names may be null. A null id becomes an empty option value, which is the same as none
   * chosen.
   */
  heads: readonly { id: string | null; name: string | null }[];
  error: string | null;
  onChange: (id: string) => void;
  icon?: ReactNode;
}): ReactNode {
  return (
    <TextField
      select
      fullWidth
      label={tr(label)}
      value={value}
      onChange={(e) => {
        onChange(e.target.value);
      }}
      {...messageOf(error)}
      slotProps={{
        input: icon === undefined ? {} : { startAdornment: icon },
        select: {
          displayEmpty: true,
          // Called for an empty value only because displayEmpty is set. With a head of id '3'
          // named Travel, '3' shows "Travel", '' shows the prompt, and an id that is not in the
          // list shows nothing. The label is kept shrunk, or it would lie over the prompt.
          renderValue: (v) =>
            v === '' ? tr('Select_text') : (heads.find((h) => h.id === v)?.name ?? ''),
        },
        inputLabel: { shrink: true },
      }}
      sx={{ mt: 2 }}
    >
      {heads.map((h, i) => (
        <MenuItem key={`${h.id ?? ''}#${String(i)}`} value={h.id ?? ''}>
          {h.name ?? ''}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The list page's round add button: it opens the form only while online. */
export function OnlineAddButton({ route }: { route: Route }): ReactNode {
  // The button is placed absolutely, so the page that holds it needs a positioned container, as
  // the reimbursement list has.
  return (
    <Fab
      aria-label={tr('a11y_add')}
      onClick={() => {
        if (ConnectivityService.instance.isOnline) void Get.toNamed(route);
        else notify.alertMsg(tr('InternetConnectionNotFoundText'));
      }}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        bgcolor: appColors.orangeAccent,
        color: appColors.white,
      }}
    >
      <AddIcon />
    </Fab>
  );
}

/** One download button per stored document, opened in order (web addresses only). */
export function DocumentButtons({ urls }: { urls: readonly string[] }): ReactNode {
  // The index is part of the key, so an address listed twice still gets two buttons. The spoken
  // label counts from 1: the button at index 0 is read as document 1.
  return (
    <Box sx={{ display: 'flex', overflowX: 'auto' }}>
      {urls.map((url, i) => (
        <IconButton
          key={`${url}#${String(i)}`}
          aria-label={`${tr('a11y_open_document')} ${String(i + 1)}`}
          onClick={() => {
            openAttachment(url);
          }}
          sx={{ color: appColors.accent }}
        >
          <DownloadIcon />
        </IconButton>
      ))}
    </Box>
  );
}

/** A read-only date field: a tap opens its picker, the cross empties it. */
export function DateField({
  label,
  value,
  error,
  onPick,
  onClear,
  icon,
}: {
  label: string;
  value: string;
  error: string | null;
  onPick: () => void;
  onClear: () => void;
  icon?: ReactNode;
}): ReactNode {
  // The input is read-only, so the value changes only through the two callbacks. The click handler
  // sits on the whole field, which makes the icon and the border area open the picker too.
  return (
    <TextField
      fullWidth
      label={tr(label)}
      value={value}
      onClick={onPick}
      {...messageOf(error)}
      slotProps={{
        htmlInput: { readOnly: true, style: { textAlign: 'center' } },
        input: {
          ...(icon === undefined ? {} : { startAdornment: icon }),
          endAdornment: (
            <IconButton
              aria-label={tr('a11y_clear')}
              size="small"
              onClick={(e) => {
                // The cross lies inside the field, so without this its click would bubble up and
                // open the picker right after clearing.
                e.stopPropagation();
                onClear();
              }}
            >
              <ClearIcon fontSize="small" />
            </IconButton>
          ),
        },
      }}
      sx={{ mt: 2 }}
    />
  );
}

/**
 * Sends a form while online: a closing outcome goes back to the list, and its notice shows
 * either way; offline nothing is sent.
 */
export async function sendWhenOnline(
  send: () => Promise<{ closed: boolean; notice: Notice } | null>,
): Promise<void> {
  // Checked before `send` is called, so an offline tap starts no request and leaves the form open
  // as it is.
  if (!ConnectivityService.instance.isOnline) {
    notify.alertMsg(tr('InternetConnectionNotFoundText'));
    return;
  }
  const outcome = await send();
  // Null means there is nothing to report: the page stays open and no notice is shown.
  if (outcome === null) return;
  // The page is left before the notice goes up. With `closed` false this step is skipped, and the
  // notice appears over the form, which stays open.
  if (outcome.closed) Get.back();
  showNotice(outcome.notice);
}

/** The page's send and Cancel buttons, at the right end. */
export function FormButtons({ label, onSend }: { label: string; onSend: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', p: 2 }}>
      <ElevatedButtons label={label} action={onSend} />
      <OutlineButton
        action={() => {
          // Cancel goes back at once, with no question asked and no call to the page's controller.
          Get.back();
        }}
      >
        {tr('CancelText')}
      </OutlineButton>
    </Box>
  );
}
