/**
 * Resolves once every script the page inserted at its start has run (the window's load event):
 * the file of the modules that later pages share comes after the app's own, and a page's code
 * needs it.
 */
export function startScriptsLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
