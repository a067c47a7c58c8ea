/*
 * Takes the address from memberAvatarUrl and clips the picture with a square box whose radius is
 * half its side, so a size of 60 gives a radius of 30.
 */
import React from 'react';
import { View } from 'react-native';

import { settings } from '../../common/settings';
import { VykImage } from '../vyk_image';
import { memberAvatarUrl, type MemberView } from './member_display';

export interface MemberAvatarProps {
  /**
   * Null is handled like a missing icon: settings.defaultAvatar is used.
   */
  user: MemberView | null;
  /** The circle's diameter. */
  size: number;
  testID?: string;
}

/** The member's picture, or the default avatar, cropped to fill a circle. */
export function MemberAvatar({ user, size, testID }: MemberAvatarProps) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }} testID={testID}>
      <VykImage
        url={memberAvatarUrl(user, settings.defaultAvatar)}
        fit="cover"
        width={size}
        height={size}
        testID={testID === undefined ? undefined : `${testID}-image`}
      />
    </View>
  );
}
