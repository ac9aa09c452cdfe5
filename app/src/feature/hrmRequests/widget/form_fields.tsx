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

/** Where a time picker opens: at the field's own time; null (now) when it holds none. */
export const timeOf = (text: string): DateTime | null => {
  const t = DateTime.fromFormat(text, 'H:mm');
  return t.isValid ? t : null;
};

/** The From and To time fields of one day; each picker opens at its own time, or now. */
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
        onPick={pick(timeOf(to), onTo)}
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
