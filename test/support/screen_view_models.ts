import { loadScreenViewModels } from '../../src/infra/view_model_factory';

// The app warms the pushed screens' view models once the first screen is drawn; the tests start
// from that state, so a push puts its screen on the stack at once. The download itself is covered
// by the navigation tests.
await loadScreenViewModels();
