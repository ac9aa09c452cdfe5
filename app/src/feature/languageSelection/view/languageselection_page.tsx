/*
 * Draws the language choice as a two-column grid of cards above a fixed bar with the continue
 * button. The page keeps no state of its own: it reads the cards, the selected index and the
 * highlight colour from the controller, and passes taps back to it. The mobx observer wrapper
 * closes the loop, since a tap changes the observable index and colour and thereby renders the
 * grid again.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useFind } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import { argbToCss } from '@/core/model/languageSelection/language_selection';
import { LanguageSelectionController } from '../controller/languageselection_controller';
import { appColors } from '@/core/constant/colors_constant';
import { CustomAppBar } from '@/core/widget/HRM_Widget/custom_appbar';
import { AppTextStyle } from '@/core/widget/typography_constant';

const LanguageSelectionPage = observer(function LanguageSelectionPage() {
  // The controller is looked up here, not built, so it has to be registered before the page
  // renders.
  const controller = useFind(LanguageSelectionController);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar title={tr('OnSelect_language')} titleSpacing={10} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 1.5,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 1.5,
          alignContent: 'start',
        }}
      >
        {controller.cards.map((card, index) => {
          // Selection goes by position, and the same position is what selectLanguage stores.
          // Reordering the cards would therefore make a kept index of 2 point to whatever language
          // now stands third. Since one index is compared, at most one card is highlighted, and
          // highlightColor can be shared because it was taken from that very card.
          const selected = controller.selectedIndex === index;
          return (
            <ButtonBase
              key={card.languageTitle}
              aria-pressed={selected}
              onClick={() => void controller.selectLanguage(index)}
              sx={{
                aspectRatio: '5 / 3',
                borderRadius: 2,
                overflow: 'hidden',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                p: 1,
                background: selected
                  ? argbToCss(controller.highlightColor)
                  : 'linear-gradient(135deg, rgba(0,0,0,0.32), rgba(84,84,84,0.32))',
                boxShadow: selected ? 4 : 1,
              }}
            >
              <Typography
                sx={{
                  color: appColors.white,
                  fontSize: 22,
                  fontWeight: 900,
                  textAlign: 'right',
                  lineHeight: 1.1,
                }}
              >
                {card.languageTitle}
              </Typography>
              <Box
                sx={{
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  justifyContent: 'flex-end',
                  alignItems: 'flex-end',
                }}
              >
                <img
                  src={`/assets/illustration/${card.illustration}`}
                  alt=""
                  style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
                />
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        sx={{
          height: '10vh',
          bgcolor: appColors.white,
          display: 'flex',
          alignItems: 'center',
          px: 2,
        }}
      >
        <Button
          fullWidth
          variant="contained"
          onClick={() => controller.continuePressed()}
          sx={{
            minHeight: 50,
            borderRadius: '8px',
            ...AppTextStyle.buttonTitle,
            bgcolor: appColors.accent,
            textTransform: 'none',
            '&:hover': { bgcolor: appColors.accentHover },
          }}
        >
          {tr('Continue_text')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * The default export is what the route entry's dynamic import of this module offers to the page
 * loader.
 */
export default LanguageSelectionPage;
