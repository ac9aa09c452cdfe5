/*
 * A controlled select that can take part in form validation. The parent owns the value and gets
 * changes through onChange; the field itself keeps only the error text. Inside a form it registers
 * a validate callback, which reads the latest props through a ref and shows the refusal under the
 * field. Outside a form it works as a plain picker and its validator does not run.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { useFormState } from '@/core/widget/form_state';

export interface PickerOption {
  readonly value: string;
  readonly label: string;
}

export interface PickerFieldProps {
  label: string;
  /** Shown when no option carries the value. */
  hint: string;
  options: readonly PickerOption[];
  value: string;
  onChange: (value: string) => void;
  readOnly?: boolean | undefined;
  /** Checked when the enclosing form validates; a text refuses. */
  validator?: ((value: string) => string | null) | undefined;
}

/** A choice of the HR forms: shows the label of the row with the value, else the hint. */
export function PickerField(props: PickerFieldProps): ReactNode {
  const { label, hint, options, value, onChange, readOnly = false, validator } = props;
  const form = useFormState();
  const [error, setError] = useState<string | null>(null);
  const current = useRef({ value, validator });
  // Refreshed on each render, so the callback registered once per form checks the present value
  // and not the one from the first render.
  current.current = { value, validator };
  useEffect(() => {
    if (!form) return;
    // The returned function is the effect's cleanup, run when the field unmounts or the form
    // changes.
    return form.register({
      validate: () => {
        const message = current.current.validator?.(current.current.value) ?? null;
        setError(message);
        return message === null;
      },
      save: () => undefined,
    });
  }, [form]);
  // An unknown value is passed on as '', since MUI warns about a select value that no item has.
  const known = options.some((o) => o.value === value);
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={known ? value : ''}
      error={error !== null}
      helperText={error ?? undefined}
      disabled={readOnly}
      onChange={(e) => {
        // A new choice clears the old refusal at once; the next validation decides again.
        setError(null);
        onChange(e.target.value);
      }}
      slotProps={{
        select: {
          displayEmpty: true,
          // Needs displayEmpty, without which the select would not call this for an empty value
          // and the hint would stay hidden.
          renderValue: (v) => options.find((o) => o.value === v)?.label ?? hint,
        },
        inputLabel: { shrink: true },
      }}
      sx={{ '& .MuiInputBase-root': { fontFamily: appFontFamily } }}
    >
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
