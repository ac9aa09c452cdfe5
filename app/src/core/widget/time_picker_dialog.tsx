/*
 * Lets the user edit a time in a native time input and hands the result back by closing the
 * overlay. The edit stays in local state until OK, so cancelling drops it.
 */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, TextField } from '@mui/material';
import { Get } from '@/core/get';
import { tr } from '@/core/language/localization_service';

/** Closes the overlay with the picked "HH:mm", or with nothing when cancelled. */
export default function TimePickerDialog({ initial }: { initial: string }) {
  // The prop only seeds the state; a later change of initial does not reach the input.
  const [value, setValue] = useState(initial);
  return (
    <>
      <DialogContent>
        <TextField
          type="time"
          value={value}
          onChange={(e) => {
            setValue(e.target.value);
          }}
          fullWidth
          autoFocus
          slotProps={{ htmlInput: { 'aria-label': 'time' } }}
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
          disabled={!/^\d{2}:\d{2}$/.test(value)}
          onClick={() => {
            // Reachable only while the value is two digits, a colon and two digits: "09:30"
            // passes, a cleared input ("") does not.
            Get.closeOverlay(value);
          }}
        >
          {tr('OKText')}
        </Button>
      </DialogActions>
    </>
  );
}
