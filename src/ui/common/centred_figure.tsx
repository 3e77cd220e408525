import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';

/**
 * A pixel picture 180 px high with its caption under it, centred in a column: what a screen shows
 * while it loads or waits. `children` come above the picture.
 */
export function CentredFigure({
  src,
  width,
  height,
  caption,
  testId,
  sx,
  children,
}: {
  src: string;
  /** The picture's own size, so that its box is kept before it arrives. */
  width: number;
  height: number;
  caption: string;
  testId?: string;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={[
        { display: 'flex', flexDirection: 'column', alignItems: 'center' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
      <Box
        component="img"
        src={src}
        alt=""
        width={width}
        height={height}
        sx={{ width: 'auto', height: 180, borderRadius: '12px', imageRendering: 'pixelated' }}
      />
      <Box sx={{ height: 8 }} />
      <Typography variant="label" sx={{ color: AppColors.white }}>
        {caption}
      </Typography>
    </Box>
  );
}
