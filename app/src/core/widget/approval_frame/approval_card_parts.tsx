import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import ThumbUpAltOutlined from '@mui/icons-material/ThumbUpAltOutlined';
import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';

export const APPROVE_GREEN = appColors.accent;
const ORANGE_800 = appColors.orange800;
const GREY_600 = appColors.grey600;

/** Nine non-breaking blanks: the lead some cards give the date under "Applied on". */
const APPLIED_LEAD = '\u00a0'.repeat(9);

/**
 * The first line of a card: the employee's name, and the date under "Applied on" (right-aligned,
 * or with `leadingBlanks` left-aligned after nine blanks).
 */
export function CardHeader({
  name,
  applied,
  leadingBlanks = false,
}: {
  name: string;
  applied: string;
  leadingBlanks?: boolean;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
      <Box
        sx={{
          flex: '1 1 60%',
          minWidth: 0,
          fontFamily: appFontFamily,
          fontWeight: 700,
          fontSize: 16,
          color: appColors.grey900,
        }}
      >
        {name}
      </Box>
      <Box
        sx={{
          flex: '0 0 30%',
          textAlign: leadingBlanks ? 'left' : 'right',
          fontFamily: appFontFamily,
          fontSize: 13,
          color: GREY_600,
        }}
      >
        {leadingBlanks ? `${APPLIED_LEAD}${applied}` : applied}
      </Box>
    </Box>
  );
}

/** A label and its value on one line; `tone` orange for a status. */
export function LabelValue({
  label,
  value,
  tone,
  trailing,
  ellipsis,
}: {
  label: string;
  value: string;
  tone?: 'status' | undefined;
  trailing?: ReactNode;
  ellipsis?: boolean | undefined;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: appFontFamily,
          fontSize: 14,
          color: appColors.black,
          ...(ellipsis === true
            ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
            : {}),
        }}
      >
        {/\s$/.test(label) ? label : `${label} `}
        <Box component="span" sx={{ color: tone === 'status' ? ORANGE_800 : GREY_600 }}>
          {value}
        </Box>
      </Box>
      {trailing}
    </Box>
  );
}

/** The small round thumb-up that opens the decision sheet; `compact`: a 16-point icon, 4 % of the screen high. */
export function ApproveButton({
  onClick,
  compact = false,
}: {
  onClick: () => void;
  compact?: boolean;
}): ReactNode {
  return (
    <IconButton
      aria-label={tr('myLeave_TeamApprove')}
      onClick={onClick}
      size="small"
      sx={{
        border: `1px solid ${APPROVE_GREEN}`,
        color: APPROVE_GREEN,
        p: '4px',
        ...(compact ? { height: '4vh', aspectRatio: '1' } : {}),
      }}
    >
      <ThumbUpAltOutlined sx={{ fontSize: compact ? 16 : 20 }} />
    </IconButton>
  );
}

/** One round download button per address, in order; each opens its own address. */
export function AttachmentButtons({
  addresses,
  onOpen,
}: {
  addresses: readonly string[];
  onOpen: (address: string) => void;
}): ReactNode {
  if (addresses.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
      <Box sx={{ fontFamily: appFontFamily, fontSize: 14 }}>{tr('Attachment_text')}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', width: '60%' }}>
        {addresses.map((address, i) => (
          <IconButton
            key={`${String(i)}:${address}`}
            aria-label={`${tr('Attachment_text')} ${String(i + 1)}`}
            onClick={() => {
              onOpen(address);
            }}
            size="small"
            sx={{ border: `1px solid ${APPROVE_GREEN}`, color: APPROVE_GREEN, p: '3px' }}
          >
            <FileDownloadOutlined sx={{ fontSize: 20 }} />
          </IconButton>
        ))}
      </Box>
    </Box>
  );
}

/** A card of the list: its lines, then a divider. */
export function ApprovalCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box component="article" sx={{ px: 1.5, pt: 1 }}>
      {children}
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/** A text as the cards show it: a missing one as empty, never "null". */
export const shownText = (text: string | null | undefined): string => text ?? '';
