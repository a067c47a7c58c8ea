import appConfig from '../../app.json';

/** The web build carries the version of its app configuration. */
export async function installedVersion(): Promise<string | null> {
  return appConfig.expo.version;
}
