import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VYKValues } from '../../common/styles/vyk_values';
import { openDialog, type DialogHandle } from '../public/dialog_host';

export interface ConfirmDialogProps {
  title: string;
  confirmText: string;
  onConfirm(): void;
  onCancel(): void;
  testID: string;
}

/** A small alert with a title and two buttons: the confirming one first, then "取消". */
export function ConfirmDialog({ title, confirmText, onConfirm, onCancel, testID }: ConfirmDialogProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[VYKValues.subtitle2Style, styles.title]}>{title}</Text>
      <View style={styles.actions}>
        <Pressable onPress={onConfirm} style={styles.action} testID={`${testID}-confirm`} accessibilityRole="button">
          <Text style={VYKValues.subtitle2Style}>{confirmText}</Text>
        </Pressable>
        <Pressable onPress={onCancel} style={styles.action} testID={`${testID}-cancel`} accessibilityRole="button">
          <Text style={VYKValues.subtitle2Style}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

function why(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Empties the picture cache, in memory and on disk; failures are only logged. */
export async function clearPictureCache(): Promise<void> {
  const results = await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  for (const r of results) {
    if (r.status === 'rejected') console.warn(`settings: the picture cache was not cleared: ${why(r.reason)}`);
  }
}

/** Asks whether to clear the cache; "确认" clears the picture cache. Both buttons and a tap outside close it. */
export function showClearCacheDialog(): DialogHandle<void> {
  return openDialog<void>(
    (close) => (
      <ConfirmDialog
        title="是否清理缓存"
        confirmText="确认"
        onConfirm={() => {
          close();
          void clearPictureCache();
        }}
        onCancel={() => close()}
        testID="clear-cache-dialog"
      />
    ),
    { dismissible: true },
  );
}

/**
 * Asks whether to log out. "确认退出" runs `onLogout`, which closes the dialog itself (it closes the
 * dialog and the page together); "取消" and a tap outside only close it.
 */
export function showLogoutDialog(onLogout: () => void): DialogHandle<void> {
  return openDialog<void>(
    (close) => (
      <ConfirmDialog
        title="是否退出登录"
        confirmText="确认退出"
        onConfirm={onLogout}
        onCancel={() => close()}
        testID="logout-dialog"
      />
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
