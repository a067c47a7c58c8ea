/**
 * The deployment settings the operation contract tests run under: the demo client credential and
 * invitation code, whatever the environment says. Jest hoists a mock factory above the imports, so
 * each file names it as `jest.mock('../settings', () => jest.requireActual('…/contract_settings').settingsModule())`.
 */
import type * as SettingsModule from '../common/settings';

export function settingsModule(): typeof SettingsModule {
  const actual: typeof SettingsModule = jest.requireActual('../common/settings');
  return { ...actual, settings: { ...actual.settings, clientCredential: 'ZGVtbzpkZW1v', invitationCode: 'LXG888' } };
}
