/** On phones the system splash screen ends by itself when the first view is drawn. */
export function releaseLaunchScreen(): void {
  // Nothing to take away.
}
