/*
 * Lays out one settings row and chooses how it reacts to touch. The title, an optional badge and
 * the trailing part are assembled once as shared content, then wrapped in a plain box or a
 * pressable one, depending on whether a tap handler was passed. Both wrappers take the same style
 * object, so the two kinds of row look alike.
 */
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { FontFamilies } from '../theme/font_families';
import { ScaleDown } from '../common/scale_down';

// 0xFF393E46 at 80 %.
export const tilePanel = alpha(AppColors.panel, 0.8);

/**
 * Keeps a title on one line: 'pre' stops wrapping, and text that still overflows ends in an
 * ellipsis.
 */
export const tileTitleSx = {
  fontFamily: FontFamilies.pixel,
  fontWeight: 700,
  fontSize: 18,
  lineHeight: 1.2,
  color: AppColors.white,
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Starts 24px to the left and fully transparent, and ends in the badge's resting place.
 */
const slideIn = keyframes`
  from { transform: translateX(-24px); opacity: 0; }
  to { transform: translateX(0); opacity: 1; }
`;

/** The red "NEW" mark above a title's top-right corner. */
function NewBadge() {
  // Positioned against the title's box, which SettingsTile makes `relative`; without that the
  // offsets would count from some outer element. The negative values let it stick out past the
  // corner without taking room in the row.
  return (
    <Box
      data-testid="settings-new-badge"
      sx={{
        position: 'absolute',
        top: -12,
        right: -20,
        px: '4px',
        py: '1px',
        borderRadius: '5px',
        bgcolor: AppColors.accentRed,
        color: AppColors.white,
        fontFamily: FontFamilies.pixel,
        fontWeight: 700,
        fontSize: 10,
        lineHeight: 1.2,
        animation: `${slideIn} 500ms ease-out both`,
      }}
    >
      NEW
    </Box>
  );
}

/**
 * `flex: 'none'` keeps the icon at full size when a long title competes for the row's width.
 */
export function TileArrow() {
  return <ChevronRightIcon sx={{ color: AppColors.white, flex: 'none' }} />;
}

export interface SettingsTileProps {
  title: string;
  trailing?: ReactNode;
  isNew?: boolean;
  /** Full opacity inside the supporters panel. */
  opaque?: boolean;
  /**
   * Its presence also decides the element: with it the row is a button, without it a plain box.
   */
  onTap?: () => void;
  testId?: string;
}

/** One row of the settings screens: a 54-high dark panel, the title, then the trailing part. */
export function SettingsTile({ title, trailing, isNew, opaque, onTap, testId }: SettingsTileProps) {
  // `minWidth: 0` lets the title's box become narrower than its text, which gives ScaleDown a
  // limit to fit into. The empty growing box pushes `trailing` to the right edge and keeps at
  // least 8px between them.
  const content = (
    <>
      <Box sx={{ position: 'relative', minWidth: 0 }}>
        {/* Made smaller, not cut, where a language's title is wider than a narrow phone. */}
        <ScaleDown sx={{ justifyContent: 'flex-start' }}>
          <Typography component="span" sx={{ ...tileTitleSx, display: 'block' }}>
            {title}
          </Typography>
        </ScaleDown>
        {isNew && <NewBadge />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 8 }} />
      {trailing}
    </>
  );
  // With `border-box` the 15px side padding counts within the full width, so the row does not
  // overflow its parent. `justifyContent` and `textAlign` are set because ButtonBase centres its
  // content by default.
  const sx = {
    height: 54,
    width: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    px: '15px',
    bgcolor: opaque ? AppColors.panel : tilePanel,
    textAlign: 'left',
  } as const;
  if (!onTap) {
    return (
      <Box data-testid={testId} sx={sx}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  );
}
