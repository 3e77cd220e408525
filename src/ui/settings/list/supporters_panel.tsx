/*
 * Renders a header row that unfolds into two tiles, the first with an Instagram and a YouTube
 * button and the second with a name alone. The panel holds no address and opens nothing itself:
 * taps go straight to the two callbacks, so whoever mounts it decides what they do. The header
 * text also comes from the parent, while the names inside are fixed constants.
 */
import ArrowDropDownCircleIcon from '@mui/icons-material/ArrowDropDownCircle';
import PersonIcon from '@mui/icons-material/Person';
import { Accordion, AccordionDetails, AccordionSummary, Box, ButtonBase } from '@mui/material';
import { AppColors } from '../../theme/app_colors';
import { LottieView } from '../../common/lottie_view';
import { SettingsTile, tilePanel, tileTitleSx } from '../settings_tile';
import { studioName, supporterName } from './settings_texts';

export interface SupportersPanelProps {
  /**
   * Shown as given, so it has to arrive already in the user's language.
   */
  title: string;
  onInstagram: () => void;
  onYoutube: () => void;
}

/** The expandable list of supporters, closed at first. */
export function SupportersPanel({ title, onInstagram, onYoutube }: SupportersPanelProps) {
  // No expanded prop is passed, so the Accordion keeps the open state itself, and a remount closes
  // it again. The details stay mounted while folded, so both animations exist before the first
  // opening.
  return (
    <Accordion
      disableGutters
      square
      elevation={0}
      data-testid="supporters-panel"
      sx={{ bgcolor: tilePanel, '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        expandIcon={<ArrowDropDownCircleIcon sx={{ color: AppColors.white }} />}
        sx={{ minHeight: 54, px: '15px', '& .MuiAccordionSummary-content': { my: 0 } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
          <PersonIcon sx={{ color: AppColors.accentRed }} />
          <Box component="span" sx={tileTitleSx}>
            {title}
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <SettingsTile
          opaque
          title={studioName}
          trailing={
            <Box sx={{ display: 'flex', gap: '4px' }}>
              <ButtonBase aria-label="Instagram" onClick={onInstagram}>
                <LottieView src="assets/animations/instagram.json" width={44} loop />
              </ButtonBase>
              <ButtonBase aria-label="YouTube" onClick={onYoutube}>
                <LottieView src="assets/animations/youtube.json" width={44} loop />
              </ButtonBase>
            </Box>
          }
        />
        <SettingsTile opaque title={supporterName} />
      </AccordionDetails>
    </Accordion>
  );
}
