/*
 * Draws a full-width text field with a search icon and passes on the text at each change, without
 * filtering or delaying it. With `value` the caller owns the text and must store what `onChanged`
 * reports, or typing has no visible effect; without it the input keeps its own text.
 */
import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { appColors } from '@/core/constant/colors_constant';

/** The search field of the HR lists and reports; `value` keeps a controller's text in it. */
export function HrmSearchBar({
  onChanged,
  value,
}: {
  onChanged: (text: string) => void;
  /**
   * Should stay either given or absent while the field is mounted, since React warns when an input
   * changes between uncontrolled and controlled. An empty string counts as given.
   */
  value?: string | undefined;
}): ReactNode {
  // Serves as both placeholder and accessible name, as the field has no visible label.
  const hint = tr('employee_directory_search');
  return (
    <TextField
      fullWidth
      placeholder={hint}
      {...(value === undefined ? {} : { value })}
      onChange={(e) => {
        onChanged(e.target.value);
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: 'grey.500' }} />
            </InputAdornment>
          ),
        },
        htmlInput: { 'aria-label': hint, type: 'text' },
      }}
      sx={{
        '& .MuiInputBase-root': { fontFamily: appFontFamily, borderRadius: '10px', pl: 1 },
        '& .MuiInputBase-input': { py: 1.25, px: 0 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: appColors.grey300 },
        '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
          borderColor: appColors.grey300,
        },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: appColors.gradientStart,
          borderWidth: 1,
        },
      }}
    />
  );
}
