import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import type { ReactNode } from 'react';
import { appFontFamily } from '@/core/constant/fonts';
import { tr } from '@/core/language/localization_service';
import { appColors } from '@/core/constant/colors_constant';

export interface ModuleCardProps {
  title: string;
  /** Path of the SVG asset under the app's base. */
  image: string;
  /** Shows the "Learn how it works" button. */
  tutorial: boolean;
  onTap: () => void;
  onTutorial: () => void;
}

/** One module shortcut of the quick access row. */
export function ModuleCard({
  title,
  image,
  tutorial,
  onTap,
  onTutorial,
}: ModuleCardProps): ReactNode {
  return (
    <Card
      elevation={1}
      data-testid="module-card"
      // a row of tiles scrolls sideways: the keys bring the whole tile into view, not a part
      onFocus={(e) => e.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
      sx={{
        m: '7px',
        flexShrink: 0,
        borderRadius: '8px',
        position: 'relative',
      }}
    >
      <CardActionArea
        onClick={onTap}
        // the card clips what lies outside it: the focus shows inside
        sx={{
          height: '100%',
          '&:focus-visible': { outlineOffset: '-2px', borderRadius: 'inherit' },
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: '6px' }}>
          <Box
            sx={{
              width: 70,
              height: 70,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              sx={{
                width: 50,
                height: 50,
                borderRadius: '50%',
                bgcolor: appColors.white,
                overflow: 'hidden',
              }}
            >
              <Box
                component="img"
                src={`${import.meta.env.BASE_URL}${image}`}
                alt=""
                sx={{ width: '100%', height: '100%', display: 'block' }}
              />
            </Box>
          </Box>
          <Box
            sx={{
              fontFamily: appFontFamily,
              fontSize: 10,
              fontWeight: 400,
              color: appColors.black,
              textAlign: 'center',
              lineHeight: 1.2,
              px: '4px',
            }}
          >
            {title}
          </Box>
        </Box>
      </CardActionArea>
      {tutorial && (
        <Tooltip title={tr('learnHowItWorksText')}>
          <IconButton
            aria-label={tr('learnHowItWorksText')}
            onClick={onTutorial}
            sx={{
              position: 'absolute',
              left: 38,
              bottom: 55,
              color: appColors.accent,
              // it reaches the card's edge, which clips what lies outside: the focus shows inside
              '&:focus-visible': { outlineOffset: '-2px' },
            }}
          >
            <PlayCircleFilled sx={{ fontSize: 15 }} />
          </IconButton>
        </Tooltip>
      )}
    </Card>
  );
}
