export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Points of downward drag past which a release closes the lightbox. */
export const DISMISS_DISTANCE = 120;
/** Points per second of downward speed past which a release closes it. */
export const DISMISS_SPEED = 800;
export const MIN_BACKDROP_OPACITY = 0.3;
export const CLOSE_MS = 200;

/** The zoom a pinch gives: the scale it started from times the pinch factor, held in range. */
export function pinchScale(savedScale: number, factor: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, savedScale * factor));
}

/** The backdrop while an unzoomed image is dragged: fades to 0.3 at half the window height. */
export function dragOpacity(translationY: number, windowHeight: number): number {
  'worklet';
  return Math.max(MIN_BACKDROP_OPACITY, 1 - Math.abs(translationY) / (windowHeight / 2));
}

/** Whether a released drag of the unzoomed image closes the lightbox (downward only). */
export function dragCloses(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > DISMISS_DISTANCE || velocityY > DISMISS_SPEED;
}
