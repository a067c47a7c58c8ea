/** A browser tab can be closed only when a script opened it; otherwise nothing visible happens. */
export function exitApp(): void {
  try {
    window.close();
  } catch (e) {
    console.warn(`exit: the window could not be closed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
