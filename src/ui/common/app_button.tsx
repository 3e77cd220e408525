/*
 * Draws a contained MUI button in the caller's colour and at a fixed pixel height. Hover and
 * disabled styles repeat that colour, since MUI's own would otherwise replace it; half opacity
 * marks the disabled state.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';

/** The app's common full-width raised button. */
export function AppButton({
  children,
  color,
  height,
  onClick,
  horizontalPadding = 0,
  disabled = false,
}: {
  children: ReactNode;
  color: string;
  height: number;
  onClick: () => void;
  /**
   * Pixels on each side, taken out of the full width: 20 in a 360 px container leaves a 320 px
   * button.
   */
  horizontalPadding?: number;
  disabled?: boolean;
}) {
  return (
    <Box sx={{ px: `${horizontalPadding}px`, width: '100%', boxSizing: 'border-box' }}>
      <Button
        variant="contained"
        disableElevation={false}
        onClick={onClick}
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
        {children}
      </Button>
    </Box>
  );
}
