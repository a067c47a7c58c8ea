/** The id of the launch picture that the web page's HTML paints before the bundle runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Takes away the HTML's launch picture, once the launch page shows the same picture underneath
 * (or is about to show something over it).
 */
export function releaseLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
