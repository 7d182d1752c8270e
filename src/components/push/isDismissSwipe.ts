/** Points upwards a pan must travel to dismiss the banner. */
export const DISMISS_DISTANCE = 20;
/** Points per second upwards a pan must end with to dismiss the banner. */
export const DISMISS_VELOCITY = 400;

/** A pan that ends with `dy` points and `vy` points per second (negative: upwards). */
export function isDismissSwipe(dy: number, vy: number): boolean {
  return dy < -DISMISS_DISTANCE || vy < -DISMISS_VELOCITY;
}
