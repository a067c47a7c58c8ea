import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/styles/colors';
import { VYKValues } from '../common/styles/vyk_values';

export interface PictureSourceSheetProps {
  onGallery(): void;
  onCamera(): void;
  onCancel(): void;
  /** Prefix of the sheet's testIDs: `<prefix>-sheet`, `<prefix>-gallery`, `<prefix>-camera`, `<prefix>-cancel`. */
  testID: string;
  /** Rounded top corners, as the avatar's sheet has them. */
  rounded?: boolean;
}

/** The bottom sheet that asks where a picture comes from: "选择相册中的图片", "使用相机", "取消". */
export function PictureSourceSheet({
  onGallery,
  onCamera,
  onCancel,
  testID,
  rounded = false,
}: PictureSourceSheetProps) {
  const rows: [string, () => void, string][] = [
    ['选择相册中的图片', onGallery, `${testID}-gallery`],
    ['使用相机', onCamera, `${testID}-camera`],
    ['取消', onCancel, `${testID}-cancel`],
  ];
  return (
    <View style={[styles.sheet, rounded && styles.rounded]} testID={`${testID}-sheet`}>
      {rows.map(([label, onPress, id]) => (
        <Pressable key={id} onPress={onPress} style={styles.button} accessibilityRole="button" testID={id}>
          <Text style={VYKValues.subtitle1Style}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FAFAFA', paddingTop: 4 },
  rounded: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  button: { backgroundColor: Colors.white, height: 52, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
});
