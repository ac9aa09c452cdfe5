/*
 * Draws a one-line text field beside a search icon and hands what is typed straight to its caller;
 * it holds no text, filter or delay of its own.
 */
import SearchIcon from '@mui/icons-material/Search';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';

export interface SearchBarProps {
  /** Already translated. */
  hint: string;
  /** Called with the text on every change. */
  onChanged: (text: string) => void;
}

/** A borderless search field on a raised card. */
export function SearchBar({ hint, onChanged }: SearchBarProps): ReactNode {
  return (
    <Paper
      elevation={2}
      sx={{ m: '8px', display: 'flex', alignItems: 'center', px: 1.5, py: 0.5, gap: 1 }}
    >
      <SearchIcon />
      <InputBase
        fullWidth
        placeholder={hint}
        onChange={(e) => {
          // The whole current text, not the last key; clearing the field reports an empty string.
          onChanged(e.target.value);
        }}
        slotProps={{ input: { type: 'text', inputMode: 'text', 'aria-label': hint } }}
        sx={{ fontFamily: appFontFamily }}
      />
    </Paper>
  );
}
