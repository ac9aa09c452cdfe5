/*
 * Lets the user pick several options in a dialog and shows the chosen names on an outlined button.
 * The dialog works on its own copy of the selection and hands ids back only when confirmed; the
 * field then passes them to the parent through `onSaved` and draws whatever `value` the parent
 * supplies next. Inside a form it also registers a check, whose message appears under the button
 * and colours its border.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useOverlayClose } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { useFormState } from '@/core/widget/form_state';

export interface Option {
  Id: string;
  Name: string;
}

/**
 * Confirming returns ids in the order of `options`, not of ticking, and drops ids that have no
 * option: with A, B, C listed, ticking C and then A gives [A, C].
 */
function ChoiceDialog({
  title,
  options,
  initial,
}: {
  title: string;
  options: readonly Option[];
  initial: readonly string[];
}): ReactNode {
  const close = useOverlayClose();
  // `initial` seeds the set on the first render only, so later ticks stay local and cancelling
  // leaves the parent's value untouched.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set(initial));
  return (
    <Box sx={{ p: 2, minWidth: 260 }}>
      <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700, mb: 1 }}>{title}</Typography>
      <Box sx={{ maxHeight: 320, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {options.map((o) => (
          <FormControlLabel
            key={o.Id}
            label={o.Name}
            control={
              <Checkbox
                checked={chosen.has(o.Id)}
                onChange={(e) => {
                  // A copy is needed because React compares state by identity; changing `chosen`
                  // in place would not redraw the boxes.
                  const next = new Set(chosen);
                  if (e.target.checked) next.add(o.Id);
                  else next.delete(o.Id);
                  setChosen(next);
                }}
              />
            }
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <Button onClick={() => close()}>{tr('CancelText')}</Button>
        <Button onClick={() => close(options.map((o) => o.Id).filter((id) => chosen.has(id)))}>
          {tr('OKText')}
        </Button>
      </Box>
    </Box>
  );
}

export interface MultiSelectFieldProps {
  title: string;
  hint: string;
  options: readonly Option[];
  value: readonly string[];
  /**
   * Called when the dialog is confirmed, not when the form is saved.
   */
  onSaved: (ids: string[]) => void;
  /** Checked with the form; the message shows under the field. */
  validator: () => string | undefined;
}

/** A field that opens a dialog of check boxes and keeps the ids chosen when it is confirmed. */
export function MultiSelectField({
  title,
  hint,
  options,
  value,
  onSaved,
  validator,
}: MultiSelectFieldProps): ReactNode {
  const form = useFormState();
  const [error, setError] = useState<string | undefined>();
  // The ref carries the newest validator into the callback registered below; without it the form
  // would keep running the closure from the registering render, with an old `value`.
  const check = useRef(validator);
  check.current = validator;
  useEffect(
    () =>
      form?.register({
        // Only undefined passes; an empty string would fail the form without showing any text.
        validate: () => {
          const message = check.current();
          setError(message);
          return message === undefined;
        },
        // Nothing is left to do on save, since the ids went to the parent on confirmation.
        save: () => undefined,
      }),
    [form],
  );
  // Follows the order of `options`; ids without a matching option are left out, and the hint shows
  // when no name remains.
  const names = options.filter((o) => value.includes(o.Id)).map((o) => o.Name);
  const open = async (): Promise<void> => {
    const picked = await Get.dialog(
      <ChoiceDialog title={title} options={options} initial={value} />,
    );
    // Cancel closes without a value and is ignored here, while an empty array is a real choice
    // that clears the selection.
    if (Array.isArray(picked)) onSaved(picked as string[]);
  };
  return (
    <Box sx={{ my: 1 }}>
      <Button
        fullWidth
        variant="outlined"
        onClick={() => void open()}
        sx={{
          justifyContent: 'flex-start',
          textTransform: 'none',
          color: appColors.grey800,
          borderColor: error ? appColors.error : appColors.grey400,
          py: 1.5,
        }}
      >
        <Box sx={{ textAlign: 'left' }}>
          <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700, fontSize: 14 }}>
            {title}
          </Typography>
          <Typography sx={{ fontFamily: appFontFamily, fontSize: 13, color: appColors.grey600 }}>
            {names.length > 0 ? names.join(', ') : hint}
          </Typography>
        </Box>
      </Button>
      {error && (
        <Typography sx={{ color: appColors.error, fontSize: 12, mt: 0.5, ml: 1.5 }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
