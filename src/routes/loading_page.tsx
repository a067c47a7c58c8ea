import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureDetail } from '../common/net/failure_text';
import type { ApiContext } from '../common/net/vyk_api';
import { markMoment } from '../common/util/moment';
import { installedVersion } from '../platform/app_info';
import { deviceId, deviceMaker } from '../platform/device';
import { exitApp } from '../platform/exit_app';
import { LAUNCH_PICTURE } from '../platform/launch_picture';
import { releaseLaunchScreen } from '../platform/launch_screen';
import { currentPlatform } from '../platform/platform';
import type { ConsentChoice } from './consent_dialog';
import { makeLaunchApi } from './launch_api';
import { preloadPages } from './lazy_page';
import { decideLaunch, type AppPlatform, type VersionRecordView } from './launch_decision';
import { runDeviceSteps, runLaunchJob, type LaunchApi, type LaunchDevice } from './launch_job';
import { usePageContext, type PageContext } from './public/navigator';
import { useLoadOnce } from './public/page_hooks';
import { StillImage } from '../widgets/still_image';

/** The launch page's collaborators; tests hand in fakes. */
export interface LoadingServices {
  platform(): AppPlatform;
  installedVersion(): Promise<string | null>;
  device: LaunchDevice;
  api(context: ApiContext): LaunchApi<VersionRecordView, VersionRecordView>;
  showUpdateDialog(context: PageContext, remark: string, businessUrl: string): void;
  askConsent(): Promise<ConsentChoice | undefined>;
  exitApp(): void;
  /** Fetches the tab frame and its tabs, and the launch's two dialogs, while the launch picture shows. */
  preloadPages(): Promise<void>;
}

const consentDialogFile = () => import('./consent_dialog');
const updateDialogFile = () => import('./user/tool/update_dialog');

export const defaultLoadingServices: LoadingServices = {
  platform: currentPlatform,
  installedVersion,
  device: { deviceId, maker: deviceMaker },
  api: makeLaunchApi,
  // The two dialogs come in files of their own, fetched while the launch picture shows
  // (`preloadPages`): few launches show either, and the launch page's own script stays small.
  showUpdateDialog: (context, remark, businessUrl) => {
    updateDialogFile()
      .then(({ UpdateDialog }) => UpdateDialog.showUpdateDialog(context, remark, businessUrl))
      .catch((e: unknown) => console.error(`launch: the update dialog failed: ${failureDetail(e)}`));
  },
  askConsent: () => consentDialogFile().then(({ showConsentDialog }) => showConsentDialog()),
  exitApp,
  preloadPages: () =>
    Promise.all([preloadPages('launch'), consentDialogFile(), updateDialogFile()]).then(() => undefined),
};

export const LAUNCH_DECISION_DELAY_MS = 3000;

/** The performance mark of the moment the launch delay ends and the decision is taken. */
export const LAUNCH_DECISION_MARK = 'launch-decision';

function logFailure(what: string) {
  return (e: unknown) => console.error(`launch: ${what} failed: ${failureDetail(e)}`);
}

/**
 * Asks for consent until a button decides: "同意" keeps the flag, reads the device and goes on to
 * the tab frame; "不接受" ends the app. A document link closes the dialog while its page is read
 * and brings it back afterwards.
 */
async function askConsent(context: PageContext, services: LoadingServices): Promise<void> {
  for (;;) {
    const choice = await services.askConsent();
    if (choice === undefined) {
      // Closed without a choice: go on without the flag, so the dialog comes again next launch.
      context.nav.replace('/main');
      return;
    }
    switch (choice.kind) {
      case 'read':
        await context.nav.push('/webview', choice.url);
        break;
      case 'reject':
        services.exitApp();
        return;
      case 'agree':
        context.userModel.qidonyinsi = true;
        runDeviceSteps({
          platform: services.platform(),
          state: context.userModel,
          api: services.api(context),
          device: services.device,
        }).catch(logFailure('device steps'));
        context.nav.replace('/main');
        return;
    }
  }
}

export interface LoadingProps {
  services?: LoadingServices;
}

/**
 * The first page: the launch picture for a fixed time, the start-up job after the first frame,
 * then the launch decision: the forced-update dialog, the consent dialog (Android), or the tab frame.
 */
export function Loading({ services = defaultLoadingServices }: LoadingProps) {
  const context = usePageContext();
  const [createdAt] = useState(() => Date.now());
  const version = useRef<string | null>(null);
  const androidRecord = useRef<VersionRecordView | null>(null);
  const iosRecord = useRef<VersionRecordView | null>(null);
  const decided = useRef(false);

  // The job, once, after the first frame; the package information is asked for and the tab
  // frame is fetched at the same time. Each part logs its own failure.
  useLoadOnce(() => {
    runLaunchJob<VersionRecordView, VersionRecordView>({
      platform: services.platform(),
      state: context.userModel,
      api: services.api(context),
      device: services.device,
      onAndroidRecord: (r) => {
        androidRecord.current = r;
      },
      onIosRecord: (r) => {
        iosRecord.current = r;
      },
    }).catch(logFailure('start-up job'));
    services
      .installedVersion()
      .then((v) => {
        version.current = v;
      })
      .catch(logFailure('package information'));
    services.preloadPages().catch(logFailure('page preload'));
    return Promise.resolve();
  }, []);

  const decide = useEffectEvent(() => {
    markMoment(LAUNCH_DECISION_MARK);
    releaseLaunchScreen();
    const outcome = decideLaunch({
      platform: services.platform(),
      installedVersion: version.current,
      androidRecord: androidRecord.current,
      iosRecord: iosRecord.current,
      consentGiven: context.userModel.qidonyinsi,
    });
    switch (outcome.kind) {
      case 'update':
        services.showUpdateDialog(context, outcome.remark, outcome.businessUrl);
        break;
      case 'consent':
        askConsent(context, services).catch(logFailure('consent'));
        break;
      case 'main':
        context.nav.replace('/main');
        break;
    }
  });

  // The decision, once, when the delay counted from the page's creation is over.
  useEffect(() => {
    const timer = setTimeout(
      () => {
        if (decided.current) return;
        decided.current = true;
        decide();
      },
      Math.max(0, LAUNCH_DECISION_DELAY_MS - (Date.now() - createdAt)),
    );
    return () => clearTimeout(timer);
  }, [createdAt]);

  useEffect(() => releaseLaunchScreen, []);

  return (
    <View style={styles.fill} testID="launch-page">
      <StillImage
        source={LAUNCH_PICTURE}
        fit="cover"
        style={styles.fill}
        urgent
        onSettled={releaseLaunchScreen}
        testID="launch-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
