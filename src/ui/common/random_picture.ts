import type { Random } from '../../platform/ports';

/**
 * One of `pictures` at random: a whole number drawn in 0 to `draws` - 1, taken modulo their
 * count. A view model draws it once, when its screen is created (or on the occasion the screen
 * names, such as each load), and keeps it: a picture drawn on render would change while the user
 * drags a slider or switches the language.
 */
export function drawPicture(
  random: Random,
  pictures: readonly string[],
  draws = pictures.length,
): string {
  return pictures[Math.floor(random.next() * draws) % pictures.length];
}
