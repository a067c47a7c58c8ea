import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import type { VykRes } from '../../common/net/vyk_res';
import { argb, Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { fullAddressLine, isDefaultStatus } from '../../common/util/address_rules';
import { ReceiveAddress } from '../../models/member/receive_address';
import { failureDetail, failureSentence } from '../../common/net/failure_text';
import { usePageContext } from '../public/navigator';
import { useLoadOnce, usePageOpen, type Load } from '../public/page_hooks';

type AddressList = (ReceiveAddress | null)[];

/** What a confirmation page holds for its receiver address; the header reads it and changes it. */
export interface ReceiveAddressFields {
  /** The address list asked for when the page opened; never asked for again. */
  readonly addressRequest: Load<VykRes<AddressList>>;
  /** The address of the order; an empty record (no id, no name) until one is taken. */
  readonly chosenAddress: ReceiveAddress;
  /** True until the member's default address has been taken from the first list once. */
  readonly firstLoad: boolean;
  /** Opens the address book and takes the address picked there. */
  chooseAddress(): void;
}

/** The member's default address: the last one of the list marked default, or null. */
export function defaultAddressOf(list: readonly (ReceiveAddress | null)[]): ReceiveAddress | null {
  return list.filter((a): a is ReceiveAddress => a !== null && isDefaultStatus(a.defaultStatus)).at(-1) ?? null;
}

/**
 * The receiver-address fields of a confirmation page. Call it before the page starts its own
 * preview request, so that the address list is asked for first.
 */
export function useReceiveAddress(): ReceiveAddressFields {
  const ctx = usePageContext();
  const pageOpen = usePageOpen();
  const { state: addressRequest } = useLoadOnce(() => new VYKApi().receiveAddress(ctx.userModel.token ?? ''), []);
  const [chosenAddress, setChosenAddress] = useState<ReceiveAddress>(() => ReceiveAddress.create());
  const [firstLoad, setFirstLoad] = useState(true);

  // The default is taken once, while this drawing is made, so freight and totals follow it at once.
  const list = addressRequest.status === 'done' ? addressRequest.value.data : null;
  if (firstLoad && list !== null) {
    setFirstLoad(false);
    const found = defaultAddressOf(list);
    if (found !== null) setChosenAddress(found);
  }

  const { nav, userModel } = ctx;
  const chooseAddress = useCallback(() => {
    nav
      .push<unknown>('/Address')
      .then(async (picked) => {
        // Asked again whatever came back: the member may have added or edited addresses there.
        const res = await new VYKApi().receiveAddress(userModel.token ?? '');
        if (!pageOpen() || typeof picked !== 'bigint') return;
        const found = res.data?.find((a) => a !== null && a.id === picked);
        if (found != null) setChosenAddress(found);
      })
      .catch((e: unknown) => console.warn(`choosing an address failed: ${failureDetail(e)}`));
  }, [nav, userModel, pageOpen]);

  return { addressRequest, chosenAddress, firstLoad, chooseAddress };
}

export interface ReceiveAddressHeaderProps {
  fields: ReceiveAddressFields;
  /** The text colour of the "默认" tag. */
  tagColor?: string;
}

const TAG_GROUND = argb(0xfff5f8fd);
const GREY = argb(0xff666666);
const DARK = argb(0xff333333);

/** The card at the top of a confirmation page: the receiver of the order, tapped to choose another. */
export function ReceiveAddressHeader({ fields, tagColor = Colors.brand }: ReceiveAddressHeaderProps) {
  const { addressRequest, chosenAddress: a } = fields;
  if (addressRequest.status === 'loading') return <View style={styles.blank} testID="address-header-pending" />;
  if (addressRequest.status === 'failed') {
    return (
      <View style={styles.failed} testID="address-header-failed">
        <Text style={[VYKValues.body2Style, styles.failedText]}>{failureSentence(addressRequest.error)}</Text>
      </View>
    );
  }
  if (addressRequest.value.data === null) return <View style={styles.blank} testID="address-header-empty" />;
  return (
    <Pressable testID="address-header" accessibilityRole="button" onPress={fields.chooseAddress} style={styles.card}>
      <VYKIcons.receiveAddress />
      <View style={styles.content}>
        {a.name === null ? (
          <Text style={[VYKValues.subtitle1Style, styles.dark]} testID="address-header-hint">
            请选择默认地址
          </Text>
        ) : (
          <>
            <View style={styles.firstRow}>
              <Text
                style={[VYKValues.subtitle1Style, styles.dark, styles.name]}
                numberOfLines={1}
                testID="address-header-name"
              >
                {a.name}
              </Text>
              <Text style={[VYKValues.body2Style, styles.grey]} testID="address-header-phone">
                {a.phoneNumber ?? ''}
              </Text>
              {isDefaultStatus(a.defaultStatus) ? (
                <View style={styles.tag} testID="address-header-default">
                  <Text style={[VYKValues.captionStyle, { color: tagColor }]}>默认</Text>
                </View>
              ) : null}
            </View>
            <Text
              style={[VYKValues.body2Style, styles.grey]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="address-header-line"
            >
              {fullAddressLine(a)}
            </Text>
          </>
        )}
      </View>
      <VYKIcons.arrowRight width={VYKValues.getDp(8)} height={VYKValues.getDp(13)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  blank: { width: 1, height: 1 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: VYKValues.getDp(16) },
  failedText: { textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: VYKValues.getDp(16),
    paddingVertical: VYKValues.getDp(14),
  },
  content: { flex: 1, marginHorizontal: VYKValues.getDp(12), gap: VYKValues.getDp(6) },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: VYKValues.getDp(10) },
  name: { flexShrink: 1 },
  tag: {
    backgroundColor: TAG_GROUND,
    paddingHorizontal: VYKValues.getDp(6),
    paddingVertical: VYKValues.getDp(2),
    borderRadius: VYKValues.getDp(2),
  },
  dark: { color: DARK },
  grey: { color: GREY },
});
