import React from 'react';

import type { JsonObject } from '../../../common/json/json';
import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import { settings } from '../../../common/settings';
import { Colors } from '../../../common/styles/colors';
import { VYKIcons } from '../../../common/styles/vyk_icons';
import { decideUpdate, type IosVersionView } from '../../../common/util/update_check';
import {
  checkUpdate,
  initUpdater,
  type UpdaterCheckOptions,
  type UpdaterInitOptions,
} from '../../../platform/android_updater';
import { installedVersion } from '../../../platform/app_info';
import { currentPlatform, type PlatformName } from '../../../platform/platform';
import { usePageContext } from '../../public/navigator';
import { useLoadOnce } from '../../public/page_hooks';
import { Toast } from '../../public/toast';
import { SettingRow } from '../setting_list';
import { UpdateIosDialog } from './update_dialog';

const NO_RETRY = { enabled: false, text: '', url: '' } as const;

/** How the updater is set up each time the settings page opens. */
export const UPDATER_INIT_OPTIONS: UpdaterInitOptions = {
  debug: true,
  isGet: true,
  isPostJson: false,
  timeout: 20000,
  wifiOnly: true,
  isAutoMode: true,
  isSilentInstall: false,
  retry: NO_RETRY,
  params: {},
};

/** How the updater checks when the member asks for the update. */
export const UPDATER_CHECK_OPTIONS: UpdaterCheckOptions = {
  url: settings.updateCheckUrl,
  supportBackgroundUpdate: true,
  themeColor: '#FF819CBF',
  isAutoMode: false,
  customParser: false,
  topImage: null,
  buttonTextColor: null,
  widthRatio: null,
  heightRatio: null,
  params: {},
  overrideGlobalRetryStrategy: false,
  retry: NO_RETRY,
};

/** This app's key for the version records. */
const APP_BUSINESS = 2;

export const LATEST_TEXT = '已是最新版本';

/** The row's collaborators on the platform; tests hand in their own. */
export interface UpdateListServices {
  platform(): PlatformName;
  installedVersion(): Promise<string | null>;
}

export const defaultUpdateListServices: UpdateListServices = { platform: currentPlatform, installedVersion };

interface Stored {
  version: string | null;
  androidUpdateInfo: JsonObject | null;
  iosUpdate: IosVersionView | null;
}

function logged<T>(what: string, task: Promise<T | null>): Promise<T | null> {
  return task.catch((e: unknown) => {
    console.warn(`update: ${what} failed: ${failureDetail(e)}`);
    return null;
  });
}

/** Sets up the updater (Android), then reads the installed version and the platform's version record. */
async function prepare(platform: PlatformName, services: UpdateListServices): Promise<Stored> {
  if (platform === 'android') {
    void initUpdater(UPDATER_INIT_OPTIONS, (e) => console.warn(`updater: ${failureDetail(e)}`)).then((ready) =>
      console.log(`updater: initialised: ${ready}`),
    );
  }
  const version = logged('the installed version', services.installedVersion());
  if (platform === 'android') {
    const answer = logged(
      'the update record',
      new VYKApi().updateList().then((res) => res.data),
    );
    return { version: await version, androidUpdateInfo: await answer, iosUpdate: null };
  }
  const record = logged(
    'the iOS version record',
    new VYKApi().updateIosList(APP_BUSINESS).then((res) => res.data),
  );
  return { version: await version, androidUpdateInfo: null, iosUpdate: await record };
}

export interface UpdateListProps {
  services?: UpdateListServices;
}

/**
 * The settings page's "版本更新" row. It prepares the check when the page opens and runs it on a tap:
 * a newer version opens the iOS dialog or the Android updater; otherwise "已是最新版本".
 */
export function UpdateList({ services = defaultUpdateListServices }: UpdateListProps) {
  const context = usePageContext();
  const platform = services.platform();
  const { state } = useLoadOnce(() => prepare(platform, services), [platform]);

  const onTap = () => {
    const stored = state.status === 'done' ? state.value : null;
    const decision = decideUpdate({
      platform,
      installed: stored?.version ?? null,
      androidAnswer: stored?.androidUpdateInfo ?? null,
      iosRecord: stored?.iosUpdate ?? null,
    });
    switch (decision.kind) {
      case 'iosDialog':
        void UpdateIosDialog.showUpdateDialog(context, decision.remark);
        break;
      case 'androidUpdater':
        void checkUpdate(UPDATER_CHECK_OPTIONS);
        break;
      case 'latest':
        void Toast.toast(context, Colors.white, LATEST_TEXT, Colors.brand);
        break;
    }
  };

  return <SettingRow icon={<VYKIcons.settingUpdate />} title="版本更新" onTap={onTap} testID="setting-update" />;
}
