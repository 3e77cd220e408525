import type { NavigationManager } from '../navigation_manager';
import type { PlayerManager } from '../../domain/manager/player_manager';
import type { ConfigService } from '../../service/config/config_service';
import { ViewModel } from '../../viewmodel/view_model';

/** The home shell: three tabs and the bottom bar. */
export class HomeViewModel extends ViewModel {
  constructor(
    protected readonly navigationManager: NavigationManager,
    protected readonly playerManager: PlayerManager,
    protected readonly configService: ConfigService,
  ) {
    super();
  }
}
