/*
 * Lays the delete question's fixed texts, testIDs and styles over ConfirmDialog and passes the two
 * callbacks straight through. It holds no state and neither deletes nor closes anything itself, so
 * what follows a tap is up to the caller's onConfirm and onCancel.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import { ConfirmDialog, type ConfirmDialogLook } from '../../public/confirm_dialog';

export interface DeleteAddressDialogProps {
  onConfirm(): void;
  onCancel(): void;
}

/** "是否删除收货地址" with the confirming button first and "取消" second. */
export function DeleteAddressDialog({ onConfirm, onCancel }: DeleteAddressDialogProps) {
  return (
    <ConfirmDialog
      title="是否删除收货地址"
      confirmText="确定"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="address-delete-dialog"
      confirmTestID="address-delete-confirm"
      cancelTestID="address-delete-cancel"
      look={look}
      textStyle={VYKValues.buttonStyle}
      titleTextStyle={VYKValues.subtitle1Style}
    />
  );
}

/**
 * Handed to ConfirmDialog as its whole look. The flex-end row puts both buttons at the right edge,
 * and the brand colour marks the confirming one against the grey 取消.
 */
const look: ConfirmDialogLook = StyleSheet.create({
  card: {
    width: VYKValues.getDp(280),
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: VYKValues.getDp(24),
    paddingHorizontal: VYKValues.getDp(24),
    paddingBottom: VYKValues.getDp(8),
  },
  title: { color: '#333333' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: VYKValues.getDp(20) },
  action: { paddingHorizontal: VYKValues.getDp(12), paddingVertical: VYKValues.getDp(10) },
  confirmText: { color: Colors.brand },
  cancelText: { color: '#666666' },
});
