import { appColors } from '@/core/constant/colors_constant';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import ThumbUpAltOutlined from '@mui/icons-material/ThumbUpAltOutlined';
import type { ReactNode } from 'react';
import { tr } from '@/core/language/localization_service';
import { appFontFamily } from '@/core/constant/fonts';
import { useScreenSize } from '@/core/widget/screen_size';

export const APPROVE_GREEN = appColors.accent;
const ORANGE_800 = appColors.orange800;
const GREY_600 = appColors.grey600;

/** Nine non-breaking blanks: the lead some cards give the date under "Applied on". */
const APPLIED_LEAD = '\u00a0'.repeat(9);

/** Shares of the screen's width a card's first line gives its two columns. */
export interface HeaderShares {
  name: number;
  applied: number;
}

/**
 * The first line of a card: the employee's name, and the date under "Applied on" (right-aligned,
 * or with `leadingBlanks` left-aligned after nine blanks). With `shares` each column is that
 * share of the screen wide (the name narrower when the card has less room); otherwise the name
 * takes what the date leaves.
 */
export function CardHeader({
  name,
  applied,
  leadingBlanks = false,
  shares,
}: {
  name: string;
  applied: string;
  leadingBlanks?: boolean;
  shares?: HeaderShares;
}): ReactNode {
  const { width } = useScreenSize();
  // the name gives way when the card is narrower than the two shares, so the date keeps its room
  const column = (share: number, shrink: 0 | 1) => `0 ${String(shrink)} ${String(width * share)}px`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
      <Box
        sx={{
          flex: shares === undefined ? '1 1 60%' : column(shares.name, 1),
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
          flex: shares === undefined ? '0 0 30%' : column(shares.applied, 0),
          minWidth: 0,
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

/**
 * A label and its value on one line; `tone` orange for a status. A blank goes between them unless
 * the label ends in one or `direct` is set; `labelSize` and `valueColor` change this line alone.
 */
export function LabelValue({
  label,
  value,
  tone,
  trailing,
  ellipsis,
  direct = false,
  labelSize = 14,
  valueColor,
}: {
  label: string;
  value: string;
  tone?: 'status' | undefined;
  trailing?: ReactNode;
  ellipsis?: boolean | undefined;
  direct?: boolean;
  labelSize?: number;
  valueColor?: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: appFontFamily,
          fontSize: labelSize,
          color: appColors.black,
          ...(ellipsis === true
            ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
            : {}),
        }}
      >
        {direct || /\s$/.test(label) ? label : `${label} `}
        <Box
          component="span"
          sx={{
            fontSize: 14,
            color: tone === 'status' ? ORANGE_800 : (valueColor ?? GREY_600),
          }}
        >
          {value}
        </Box>
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * The small round thumb-up that opens the decision sheet; `compact`: a 16-point icon, 4 % of the
 * screen high; `iconSize` sets the icon alone.
 */
export function ApproveButton({
  onClick,
  compact = false,
  iconSize = compact ? 16 : 20,
}: {
  onClick: () => void;
  compact?: boolean;
  iconSize?: number;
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
      <ThumbUpAltOutlined sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}

/** A download button's size: shares of the screen's width and height, and its icon in points. */
export interface AttachmentButtonSize {
  width: number;
  height: number;
  icon: number;
}

/**
 * One round download button per address, in order; each opens its own address. Without `size`
 * each is an outlined ring around a 20-point icon.
 */
export function AttachmentButtons({
  addresses,
  onOpen,
  size,
}: {
  addresses: readonly string[];
  onOpen: (address: string) => void;
  size?: AttachmentButtonSize;
}): ReactNode {
  const screen = useScreenSize();
  if (addresses.length === 0) return null;
  const button =
    size === undefined
      ? { border: `1px solid ${APPROVE_GREEN}`, p: '3px' }
      : {
          width: screen.width * size.width,
          height: screen.height * size.height,
          borderRadius: '50%',
          p: 0,
        };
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
            sx={{ color: APPROVE_GREEN, ...button }}
          >
            <FileDownloadOutlined sx={{ fontSize: size?.icon ?? 20 }} />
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
