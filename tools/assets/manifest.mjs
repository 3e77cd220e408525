// Every asset the app's document names, where it is shown, and the size the generator writes.
// `scale` is the whole-pixel enlargement of the native pixel grid (native = size / scale);
// screens that show a GIF larger than that can add `image-rendering: pixelated`.
// The asset test checks this list as well as every "assets/..." path found in src/.
export const ASSETS = [
  // GIFs
  { path: 'assets/gifs/splash_screen.gif', kind: 'gif', width: 288, height: 360, scale: 2, use: 'Splash: full width on black (Part 1.1)' },
  { path: 'assets/gifs/home.gif', kind: 'gif', width: 384, height: 216, scale: 2, use: 'Level list header, 16:9, full width (Part 4.2)' },
  { path: 'assets/gifs/loading.gif', kind: 'gif', width: 192, height: 192, scale: 2, use: 'Level list loading, 180 high (Part 4.2)' },
  { path: 'assets/gifs/coming_soon.gif', kind: 'gif', width: 192, height: 192, scale: 2, use: 'Journey loading and data reset, 180 high (Parts 6.2, 7.1)' },
  { path: 'assets/gifs/amateur/mosquito.gif', kind: 'gif', width: 256, height: 208, scale: 2, use: 'Locked Amateur, 200 high (Part 4.2)' },
  { path: 'assets/gifs/amateur/deepWarden.gif', kind: 'gif', width: 256, height: 208, scale: 2, use: 'Locked Amateur, 200 high (Part 4.2)' },
  { path: 'assets/gifs/amateur/vaccine.gif', kind: 'gif', width: 256, height: 208, scale: 2, use: 'Locked Amateur, 200 high (Part 4.2)' },
  { path: 'assets/gifs/pro/vorlag1.gif', kind: 'gif', width: 256, height: 208, scale: 2, use: 'Locked Pro, 200 high (Part 4.2)' },
  { path: 'assets/gifs/pro/vorlag2.gif', kind: 'gif', width: 256, height: 208, scale: 2, use: 'Locked Pro, 200 high (Part 4.2)' },
  { path: 'assets/gifs/pro/car1.gif', kind: 'gif', width: 256, height: 208, scale: 2, use: 'Locked Pro, 200 high (Part 4.2)' },
  { path: 'assets/gifs/day_challenge_done_dialog.gif', kind: 'gif', width: 320, height: 180, scale: 2, use: 'Day-done dialog header, full card width (Part 4.6)' },
  { path: 'assets/gifs/beginner_done_dialog2.gif', kind: 'gif', width: 320, height: 180, scale: 2, use: 'Beginner-done dialog header (Part 4.6)' },
  { path: 'assets/gifs/amateur_done_dialog.gif', kind: 'gif', width: 320, height: 180, scale: 2, use: 'Amateur-done dialog header (Part 4.6)' },
  { path: 'assets/gifs/pro_done_dialog2.gif', kind: 'gif', width: 320, height: 180, scale: 2, use: 'Pro-done dialog header (Part 4.6)' },
  { path: 'assets/gifs/reset_all_data.gif', kind: 'gif', width: 320, height: 180, scale: 2, use: 'Reset dialog header (Part 4.6)' },
  { path: 'assets/gifs/brax_done1.gif', kind: 'gif', width: 256, height: 192, scale: 2, use: 'Set done, 170 high (400 on tablets) (Part 5.3)' },
  { path: 'assets/gifs/brax_done2.gif', kind: 'gif', width: 256, height: 192, scale: 2, use: 'Set done (Part 5.3)' },
  { path: 'assets/gifs/brax_done3.gif', kind: 'gif', width: 256, height: 192, scale: 2, use: 'Set done (Part 5.3)' },
  // Lottie
  { path: 'assets/animations/done.json', kind: 'lottie', width: 120, height: 120, use: 'Done day row, 60 wide, played once (Part 4.2)' },
  { path: 'assets/animations/confetti.json', kind: 'lottie', width: 400, height: 300, use: 'Over the set-done picture, full width, repeating (Part 5.3)' },
  { path: 'assets/animations/notification.json', kind: 'lottie', width: 100, height: 100, use: 'Reminder box, 32 high (Part 5.3)' },
  { path: 'assets/animations/speed.json', kind: 'lottie', width: 120, height: 120, use: 'Summary icon, 60 high (Part 5.3)' },
  { path: 'assets/animations/heart-beat.json', kind: 'lottie', width: 120, height: 120, use: 'Summary icon, 60 high (Part 5.3)' },
  { path: 'assets/animations/heartClock.json', kind: 'lottie', width: 120, height: 120, use: 'Summary icon, 50 high (Part 5.3)' },
  { path: 'assets/animations/share.json', kind: 'lottie', width: 100, height: 100, use: 'Settings tile icon (Part 7.1)' },
  { path: 'assets/animations/comment-animation.json', kind: 'lottie', width: 100, height: 100, use: 'Settings tile icon (Part 7.1)' },
  { path: 'assets/animations/review-animation.json', kind: 'lottie', width: 100, height: 100, use: 'Settings tile icon (Part 7.1)' },
  { path: 'assets/animations/instagram.json', kind: 'lottie', width: 100, height: 100, use: 'Supporters tile: photo camera (Part 7.1)' },
  { path: 'assets/animations/youtube.json', kind: 'lottie', width: 100, height: 100, use: 'Supporters tile: play button (Part 7.1)' },
  { path: 'assets/animations/workout-push-up.json', kind: 'lottie', width: 200, height: 200, use: 'Chest card on the day screen (Part 4.4)' },
  { path: 'assets/animations/workout-pull-up.json', kind: 'lottie', width: 200, height: 200, use: 'Back card on the day screen (Part 4.4)' },
  { path: 'assets/animations/workout-squat.json', kind: 'lottie', width: 200, height: 200, use: 'Leg card on the day screen (Part 4.4)' },
  { path: 'assets/animations/workout-core.json', kind: 'lottie', width: 200, height: 200, use: 'Core card on the day screen (Part 4.4)' },
  // Clips (mascot option)
  { path: 'assets/animations/second-pushup.mp4', kind: 'mp4', width: 384, height: 384, scale: 4, use: 'Chest card, mascot option (Part 4.4)' },
  { path: 'assets/animations/second-run.mp4', kind: 'mp4', width: 384, height: 384, scale: 4, use: 'Back card, mascot option (Part 4.4)' },
  { path: 'assets/animations/second-situp.mp4', kind: 'mp4', width: 384, height: 384, scale: 4, use: 'Core card, mascot option (Part 4.4)' },
  { path: 'assets/animations/second-squat.mp4', kind: 'mp4', width: 384, height: 384, scale: 4, use: 'Leg card, mascot option (Part 4.4)' },
  // Pictures
  { path: 'assets/images/challenge_bg2.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Beginner day screen background (Part 4.3)' },
  { path: 'assets/images/challenge_bg.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Amateur day screen background (Part 4.3)' },
  { path: 'assets/images/challenge_bg3.png', kind: 'png', width: 720, height: 1280, scale: 4, use: 'Pro day screen background (Part 4.3)' },
  { path: 'assets/images/journey_bg.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Journey tab, light behind the black title (Part 6.2)' },
  { path: 'assets/images/settings/settings_bg.jpg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Settings background (Part 7.1)' },
  { path: 'assets/images/settings/settings_bg2.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Settings background (Part 7.1)' },
  { path: 'assets/images/settings/settings_bg3.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Settings background (Part 7.1)' },
  { path: 'assets/images/settings/brellin.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Custom workout and forced upgrade background (Parts 3.3, 7.2)' },
  { path: 'assets/images/settings/sorvia.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Custom workout and forced upgrade background (Parts 3.3, 7.2)' },
  { path: 'assets/images/settings/kethro.png', kind: 'png', width: 720, height: 1280, scale: 4, use: 'Custom workout and forced upgrade background (Parts 3.3, 7.2)' },
  { path: 'assets/images/settings/reminder1.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Reminder screen background (Part 7.3)' },
  { path: 'assets/images/settings/reminder2.jpeg', kind: 'jpeg', width: 720, height: 1280, scale: 4, use: 'Reminder screen background (Part 7.3)' },
  // Icons
  { path: 'assets/icons/icon-192.png', kind: 'png', width: 192, height: 192, use: 'PWA manifest icon' },
  { path: 'assets/icons/icon-512.png', kind: 'png', width: 512, height: 512, use: 'PWA manifest icon' },
  { path: 'assets/icons/icon-maskable-512.png', kind: 'png', width: 512, height: 512, use: 'PWA maskable icon (art inside the 80 % safe circle)' },
  { path: 'assets/icons/app_icon.png', kind: 'png', width: 96, height: 96, use: 'Android notification small icon: white on transparent' },
  { path: 'favicon.ico', kind: 'ico', width: 48, height: 48, use: 'Browser tab (16, 32 and 48 inside)' },
];

/**
 * Size limits as multiples of 1024: 4,194,304 in total, 307,200 for `gif` and 409,600 for `mp4`.
 * The other kinds have no limit of their own here and count only through the total. This module
 * merely exports the numbers and measures nothing, so a new asset in the list above is not checked
 * against them by loading it. Keep the three keys in step with the declaration in manifest.d.mts.
 */
export const BUDGET = { total: 4 * 1024 * 1024, gif: 300 * 1024, mp4: 400 * 1024 };
