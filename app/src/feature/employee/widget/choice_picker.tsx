/*
 * Offers a list of choices as a select whose value the caller owns: a selection hands the whole
 * entry to onPick, and the field changes only when a new picked comes in.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Choice, Picked } from '../controller/choice_lists';

/** A picker of one list: shows the chosen name, offers every entry's name in list order. */
export const ChoicePicker = observer(function ChoicePicker({
  label,
  picked,
  choices,
  onPick,
}: {
  /** Already translated. */
  label: string;
  picked: Picked;
  choices: readonly Choice[] | null;
  onPick: (c: Choice) => void;
}): ReactNode {
  const list = choices ?? [];
  // False while the list is null or lacks the picked id, for example id '7' among '1' and '2'. The
  // select then takes '__shown', a disabled item with picked.name, so its value still matches an
  // item and the name stays visible.
  const known = list.some((c) => c.id === picked.id);
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={known ? picked.id : '__shown'}
      onChange={(e) => {
        const hit = list.find((c) => c.id === e.target.value);
        if (hit) onPick(hit);
      }}
    >
      {!known && (
        <MenuItem value="__shown" disabled>
          {picked.name}
        </MenuItem>
      )}
      {list.map((c) => (
        <MenuItem key={c.id} value={c.id}>
          {c.name}
        </MenuItem>
      ))}
    </TextField>
  );
});
