import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';

export interface DeleteAddressDialogProps {
  onConfirm(): void;
  onCancel(): void;
}

/** "是否删除收货地址" with the confirming button first and "取消" second. */
export function DeleteAddressDialog({ onConfirm, onCancel }: DeleteAddressDialogProps) {
  return (
    <View style={styles.card} testID="address-delete-dialog">
      <Text style={[VYKValues.subtitle1Style, styles.title]}>是否删除收货地址</Text>
      <View style={styles.actions}>
        <Pressable testID="address-delete-confirm" accessibilityRole="button" onPress={onConfirm} style={styles.button}>
          <Text style={[VYKValues.buttonStyle, styles.confirm]}>确定</Text>
        </Pressable>
        <Pressable testID="address-delete-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={[VYKValues.buttonStyle, styles.cancel]}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  button: { paddingHorizontal: VYKValues.getDp(12), paddingVertical: VYKValues.getDp(10) },
  confirm: { color: Colors.brand },
  cancel: { color: '#666666' },
});
