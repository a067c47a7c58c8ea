/**
 * Bundler switches that every export of the app is made with (the demo and end-to-end web build,
 * the budget and benchmark builds, the phone exports): Metro drops the exports nothing imports.
 * `npm run build:web` sets the same two variables on its command line.
 */
export const BUILD_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The environment of an export: the caller's, with the build switches where the caller set none. */
export function buildEnv(base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...base, CI: '1', EXPO_OFFLINE: '1' };
  for (const [k, v] of Object.entries(BUILD_ENV)) if (!base[k]) env[k] = v;
  return env;
}
