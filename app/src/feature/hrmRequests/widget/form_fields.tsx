import AccessTimeIcon from '@mui/icons-material/AccessTime';
import NoteIcon from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { appColors } from '@/core/constant/colors_constant';
import { tr } from '@/core/language/localization_service';
import { pickTimeOfDay } from '@/core/widget/pick_time_of_day';

export const fieldIcon = { color: appColors.accent, mr: 1 } as const;

/** A read-only field that opens a picker; its message key under it when set. */
export function PickField({
  label,
  value,
  error,
  adornment,
  onPick,
  disabled = false,
}: {
  label: string;
  value: string;
  error: string | null;
  adornment: ReactNode;
  onPick?: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <TextField
      fullWidth
      label={tr(label)}
      value={value}
      disabled={disabled}
      onClick={onPick}
      error={error !== null}
      helperText={error === null ? undefined : tr(error)}
      slotProps={{ htmlInput: { readOnly: true }, input: { startAdornment: adornment } }}
      sx={{ mt: 2 }}
    />
  );
}

const timeOf = (text: string): DateTime | null => {
  const t = DateTime.fromFormat(text, 'H:mm');
  return t.isValid ? t : null;
};

/**
 * Where the To picker opens: at the To time when it lies after From; else one minute after From,
 * so that taking the offered time gives a valid period; else where the picker would by itself.
 */
export function toPickerStart(from: string, to: string): DateTime | null {
  const start = timeOf(from);
  const end = timeOf(to);
  if (start === null || (end !== null && end > start)) return end;
  const next = start.plus({ minutes: 1 });
  // a period never crosses midnight
  return next.hasSame(start, 'day') ? next : end;
}

/** The From and To time fields of one day. */
export function TimeRange({
  from,
  to,
  errors,
  onFrom,
  onTo,
}: {
  from: string;
  to: string;
  errors: { from: string | null; to: string | null };
  onFrom: (t: DateTime) => void;
  onTo: (t: DateTime) => void;
}): ReactNode {
  const pick = (at: DateTime | null, then: (t: DateTime) => void) => () => {
    void pickTimeOfDay(at).then((t) => {
      if (t) then(t);
    });
  };
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <PickField
        label="From_text"
        value={from}
        error={errors.from}
        adornment={<AccessTimeIcon sx={fieldIcon} />}
        onPick={pick(timeOf(from), onFrom)}
      />
      <PickField
        label="To"
        value={to}
        error={errors.to}
        adornment={<AccessTimeIcon sx={fieldIcon} />}
        onPick={pick(toPickerStart(from, to), onTo)}
      />
    </Box>
  );
}

/** The reason field with its message key under it when set. */
export function ReasonField({
  value,
  error,
  onChange,
}: {
  value: string;
  error: string | null;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <TextField
      fullWidth
      label={tr('regularizationReasonText')}
      value={value}
      error={error !== null}
      helperText={error === null ? undefined : tr(error)}
      onChange={(e) => {
        onChange(e.target.value);
      }}
      slotProps={{
        htmlInput: { maxLength: 500, autoCapitalize: 'sentences' },
        input: { startAdornment: <NoteIcon sx={fieldIcon} /> },
      }}
      sx={{ mt: 2 }}
    />
  );
}
