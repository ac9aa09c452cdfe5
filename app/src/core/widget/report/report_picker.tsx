import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';

export interface PickerEntry {
  readonly id: string;
  readonly label: string;
}

/**
 * A report's drop-down (designations, employees): `value` is the chosen entry's id, "" before a
 * choice, when the caption stands in its place; choosing the entry already chosen picks again.
 */
export function ReportPicker({
  label,
  name,
  caption,
  entries,
  value,
  onPick,
  testId,
}: {
  label?: string | undefined;
  /** What screen readers call a drop-down that shows no label. */
  name?: string | undefined;
  /** Shown while nothing is chosen. */
  caption: string;
  entries: readonly PickerEntry[];
  value: string;
  onPick: (index: number) => void;
  testId: string;
}): ReactNode {
  const chosen = entries.some((e) => e.id === value) ? value : '';
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={chosen}
      data-testid={testId}
      slotProps={{
        select: {
          displayEmpty: true,
          SelectDisplayProps: label === undefined ? { 'aria-label': name } : {},
          renderValue: (id: unknown) =>
            entries.find((e) => e.id === id)?.label ?? (
              <span style={{ opacity: 0.7 }}>{caption}</span>
            ),
        },
        inputLabel: { shrink: true },
      }}
      sx={{ '& .MuiInputBase-input': { fontFamily: appFontFamily } }}
    >
      {entries.map((e, i) => (
        <MenuItem key={`${e.id}-${String(i)}`} value={e.id} onClick={() => onPick(i)}>
          {e.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
