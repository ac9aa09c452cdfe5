/*
 * Draws the paper of an instant dialog by laying the caller's `paper` and `paperSx` options over
 * fixed layout styles, `paperSx` last so that it wins.
 */
import Paper, { type PaperProps } from '@mui/material/Paper';
import type { Ref } from 'react';
import type { DialogOptions } from './overlay';

/**
 * `sx` and `elevation` are left out because the component sets both; a caller's styling comes in
 * through `options.paperSx`.
 */
type InstantSurfaceProps = Omit<PaperProps, 'sx' | 'elevation'> & {
  options: DialogOptions;
  ref?: Ref<HTMLDivElement>;
};

/** The surface of an instant dialog: the look of any dialog's, with the caller's paper style. */
export function InstantSurface({ options: o, ...props }: InstantSurfaceProps) {
  return (
    <Paper
      elevation={24}
      {...props}
      sx={{
        m: 4,
        position: 'relative',
        overflowY: 'auto',
        maxHeight: 'calc(100% - 64px)',
        maxWidth: 600,
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
        pointerEvents: 'auto',
        ...(o.paper === false
          ? { background: 'transparent', boxShadow: 'none', overflow: 'visible' }
          : {}),
        ...o.paperSx,
      }}
    />
  );
}
