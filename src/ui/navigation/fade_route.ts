import { AppRoute } from './app_route';

/** A route whose page fades in over the screens below instead of sliding. */
export class FadeRoute extends AppRoute {
  override get transitionMs(): number {
    return 500;
  }
}
