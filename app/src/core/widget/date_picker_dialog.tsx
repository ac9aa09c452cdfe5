/*
 * Keeps the chosen day as a string in local state and hands it to whoever opened the overlay
 * through Get.closeOverlay when OK is pressed; Cancel passes no value. OK is disabled while the
 * day is empty or out of range.
 */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, TextField } from '@mui/material';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';

export interface DatePickerDialogProps {
  /** "yyyy-MM-dd" */
  initial: string;
  first: string;
  last: string;
}

/** Closes the overlay with the picked "yyyy-MM-dd" date, or with nothing when cancelled. */
export default function DatePickerDialog({ initial, first, last }: DatePickerDialogProps) {
  const [value, setValue] = useState(initial);
  // Plain string comparison works because zero-padded year-month-day text sorts in date order
  // ("09" before "10"). Both bounds are inclusive, and a cleared field gives ''.
  const valid = value !== '' && value >= first && value <= last;
  return (
    <>
      <DialogContent>
        <TextField
          type="date"
          value={value}
          onChange={(e) => {
            setValue(e.target.value);
          }}
          slotProps={{ htmlInput: { min: first, max: last } }}
          fullWidth
          autoFocus
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            Get.closeOverlay();
          }}
        >
          {tr('CancelText')}
        </Button>
        <Button
          disabled={!valid}
          onClick={() => {
            Get.closeOverlay(value);
          }}
        >
          {tr('OKText')}
        </Button>
      </DialogActions>
    </>
  );
}
