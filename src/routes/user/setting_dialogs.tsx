import { Image } from 'expo-image';
import React from 'react';

import { failureDetail } from '../../common/net/failure_text';
import { ConfirmDialog, openConfirmDialog } from '../public/confirm_dialog';
import type { DialogHandle } from '../public/dialog_host';

/** Empties the picture cache, in memory and on disk; failures are only logged. */
export async function clearPictureCache(): Promise<void> {
  const results = await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  for (const r of results) {
    if (r.status === 'rejected')
      console.warn(`settings: the picture cache was not cleared: ${failureDetail(r.reason)}`);
  }
}

/** Asks whether to clear the cache; "确认" clears the picture cache. Both buttons and a tap outside close it. */
export function showClearCacheDialog(): DialogHandle<void> {
  return openConfirmDialog((close) => (
    <ConfirmDialog
      title="是否清理缓存"
      confirmText="确认"
      onConfirm={() => {
        close();
        void clearPictureCache();
      }}
      onCancel={close}
      testID="clear-cache-dialog"
    />
  ));
}

/**
 * Asks whether to log out. "确认退出" runs `onLogout`, which closes the dialog itself (it closes the
 * dialog and the page together); "取消" and a tap outside only close it.
 */
export function showLogoutDialog(onLogout: () => void): DialogHandle<void> {
  return openConfirmDialog((close) => (
    <ConfirmDialog
      title="是否退出登录"
      confirmText="确认退出"
      onConfirm={onLogout}
      onCancel={close}
      testID="logout-dialog"
    />
  ));
}
