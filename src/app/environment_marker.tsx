/*
 * Draws the active configuration's name as a small chip at the top centre of the app column. Taps
 * pass through it to the screen below.
 */
import { Chip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ConfigService } from '../service/config/config_service';
import { AppColors } from './theme';

/** A chip naming the active environment over every screen, unless it is Production. */
export const EnvironmentMarker = observer(function EnvironmentMarker({
  configService,
}: {
  configService: ConfigService;
}) {
  const name = configService.activeConfig.name;
  // The match is exact, so a name in other letter case would show the chip.
  if (name === 'Production') return null;
  return (
    <Chip
      data-testid="environment-marker"
      label={name}
      size="small"
      sx={{
        position: 'absolute',
        top: '25px',
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 2000,
        pointerEvents: 'none',
        bgcolor: AppColors.lightGrey,
        color: AppColors.black,
        fontWeight: 700,
      }}
    />
  );
});
