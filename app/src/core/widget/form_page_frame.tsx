/*
 * Lays out a form page from the title, fields and buttons its caller supplies. The frame keeps no
 * state: a press on the back arrow goes straight to onBack, and the fields scroll inside a
 * full-height box of their own. FieldLabel is a separate piece that a page places among the
 * children, in front of a field.
 */
import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { CustomScaffold } from '@/core/widget/custom_scaffold';

/** A form page: app bar with its back arrow, the scrolling form, the buttons at the bottom. */
export function FormPageFrame({
  title,
  onBack,
  bottom,
  children,
}: {
  /** Already translated. */
  title: string;
  onBack: () => void;
  /**
   * The row is a flex box, so several buttons passed in a fragment are spaced by its gap.
   */
  bottom: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={title}
          leading={
            <IconButton
              aria-label={tr('backText')}
              onClick={onBack}
              sx={{ color: appColors.white }}
            >
              <ArrowBackIcon />
            </IconButton>
          }
        />
      }
      body={<Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>{children}</Box>}
      bottomNavigationBar={
        <Box sx={{ display: 'flex', gap: 2, p: 1.5, justifyContent: 'center' }}>{bottom}</Box>
      }
    />
  );
}

/** A form's label above its field. */
export function FieldLabel({ text }: { text: string }): ReactNode {
  // With MUI's default 8 px spacing the margins are 16 px above and 6 px below, which keeps the
  // label nearer to its own field.
  return (
    <Typography sx={{ fontFamily: appFontFamily, fontWeight: 700, mt: 2, mb: 0.75 }}>
      {text}
    </Typography>
  );
}
