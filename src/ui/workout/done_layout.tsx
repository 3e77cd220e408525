import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';

/** One part of the column, `units` of its height; `box` makes it a white rounded panel. */
export function Part({
  units,
  center = false,
  box,
  children,
}: {
  units: number;
  center?: boolean;
  box?: Record<string, string>;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: `${units} 1 0`,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: center ? 'center' : 'flex-start',
        alignItems: center ? 'center' : 'stretch',
        ...(box ? { bgcolor: AppColors.white, borderRadius: '20px', ...box } : {}),
      }}
    >
      {children}
    </Box>
  );
}

/** A row of three equal cells. */
export function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      // Three equal cells, whatever their content.
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}
