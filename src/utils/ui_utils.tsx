/*
 * Two layout helpers that share no state: one classifies a screen by its size, the other builds a
 * padded, full-width button.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A tablet is a screen whose shorter side is at least 600 logical pixels. */
export function isTablet(size: ScreenSize): boolean {
  // The minimum makes the answer independent of rotation: 1000 × 600 and 600 × 1000 both pass, 599
  // × 1000 does not.
  return Math.min(size.width, size.height) >= 600;
}

/** The app's common full-width raised button. */
export function buildButton(
  child: ReactNode,
  color: string,
  height: number,
  onTap: () => void,
  horizontalPadding = 0,
  disabled = false,
): ReactNode {
  // Border-box counts the padding inside the 100% width, so the button narrows instead of
  // overflowing. The color is repeated for hover and disabled because MUI would otherwise apply
  // its own there.
  return (
    <Box sx={{ px: `${horizontalPadding}px`, width: '100%', boxSizing: 'border-box' }}>
      <Button
        variant="contained"
        disableElevation={false}
        onClick={onTap}
        disabled={disabled}
        sx={{
          width: '100%',
          height: `${height}px`,
          minHeight: `${height}px`,
          borderRadius: '15px',
          backgroundColor: color,
          '&:hover': { backgroundColor: color },
          '&.Mui-disabled': { backgroundColor: color, opacity: 0.5 },
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textTransform: 'none',
        }}
      >
        {child}
      </Button>
    </Box>
  );
}
