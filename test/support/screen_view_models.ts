import { preloadScreens } from '../../src/app/routes';

// The app warms the pushed screens' view models once the first screen is drawn; the tests start
// from that state, so a push puts its screen on the stack at once. The download itself is covered
// by the navigation tests.
await preloadScreens();
