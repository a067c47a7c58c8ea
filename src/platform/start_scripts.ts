/** On phones the whole app is one bundle: nothing of the start is still arriving. */
export function startScriptsLoaded(): Promise<void> {
  return Promise.resolve();
}
