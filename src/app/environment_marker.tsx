import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ConfigService } from '../service/config/config_service';
import { AppColors } from '../ui/theme/app_colors';

/** A chip naming the active environment over every screen, unless it is Production. */
export const EnvironmentMarker = observer(function EnvironmentMarker({
  configService,
}: {
  configService: ConfigService;
}) {
  const name = configService.activeConfig.name;
  if (name === 'Production') return null;
  return (
    // Drawn as MUI's small chip, from plain styles: the chip's code stays out of the start chunk.
    <Box
      component="span"
      data-testid="environment-marker"
      sx={{
        position: 'absolute',
        top: '25px',
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 2000,
        pointerEvents: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        height: 24,
        px: 1,
        borderRadius: '16px',
        typography: 'body2',
        fontSize: '0.8125rem',
        lineHeight: 1,
        whiteSpace: 'nowrap',
        bgcolor: AppColors.lightGrey,
        color: AppColors.black,
        fontWeight: 700,
      }}
    >
      {name}
    </Box>
  );
});
