/*
 * Loads the member's addresses and shows them as cards under a bar with an add button. The latest
 * answer is held apart from the load state, so the cards outlast a reload and a failed one.
 * Control leaves in two ways: a card or the back arrow pops the page, with or without an id, while
 * the add and edit buttons push the editor, and its return starts the next load.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VYKApi } from '../../../common/net/vyk_api';
import type { VykRes } from '../../../common/net/vyk_res';
import { argb, Colors } from '../../../common/styles/colors';
import { VYKIcons } from '../../../common/styles/vyk_icons';
import { VYKValues } from '../../../common/styles/vyk_values';
import { fullAddressLine, isDefaultStatus } from '../../../common/util/address_rules';
import type { AddressDetails } from '../../../models/user/address_details';
import { failureDetail } from '../../../common/net/failure_text';
import { usePageContext, usePageNav } from '../../public/navigator';
import { useLoadOnce } from '../../public/page_hooks';
import { AddressTopBar } from './address_top_bar';

export const PAGE_GROUND = argb(0xfffafafa);
const GREY = argb(0xff666666);

/**
 * The edit button is nested in the card's own Pressable. React Native gives a touch to the
 * innermost one, so a tap on it runs `onEdit` without also choosing the address.
 */
function AddressCard({ address, onChoose, onEdit }: { address: AddressDetails; onChoose(): void; onEdit(): void }) {
  const id = String(address.id);
  return (
    <Pressable testID={`address-card-${id}`} accessibilityRole="button" onPress={onChoose} style={styles.card}>
      <VYKIcons.settingAddressList />
      <View style={styles.lines}>
        {isDefaultStatus(address.defaultStatus) ? (
          <View style={styles.tag} testID={`address-default-${id}`}>
            <Text style={[VYKValues.captionStyle, styles.tagText]}>默认</Text>
          </View>
        ) : null}
        <Text style={VYKValues.subtitle1Style} numberOfLines={1}>
          {address.name ?? ''}
          <Text style={styles.grey}>{`  ${address.phoneNumber ?? ''}`}</Text>
        </Text>
        <Text style={[VYKValues.body2Style, styles.grey]} numberOfLines={2} testID={`address-line-${id}`}>
          {fullAddressLine(address)}
        </Text>
      </View>
      <Pressable testID={`address-edit-${id}`} accessibilityRole="button" onPress={onEdit} style={styles.edit}>
        <Text style={VYKValues.body2Style}>编辑</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * "/Address": the member's addresses, also the chooser of the order pages: a tap on a card closes
 * the page with that address's id. The list is asked for once, and again after each return from
 * the editor; an answer without a list empties the page, a failed request keeps what is shown.
 */
export function AddressPage() {
  const ctx = usePageContext();
  const nav = usePageNav();
  const { state, reload } = useLoadOnce(() => new VYKApi(ctx).getAddressList(), []);
  // The last answer stays shown while a reload runs and when a reload fails without an answer.
  const [kept, setKept] = useState<VykRes<(AddressDetails | null)[]> | null>(null);
  // Setting state while rendering makes React render again at once. The identity check ends that
  // after one round: on the next pass `kept` is already this answer. Without it the page would
  // render without end.
  if (state.status === 'done' && state.value !== kept) setKept(state.value);
  // A finished load is read directly; in other states the previous answer stands in, or null
  // before the first one.
  const answer = state.status === 'done' ? state.value : kept;
  // Null and empty differ: an answer without data gives null and no list, while `[]` gives a list
  // without cards. Null entries are dropped, so [A, null, B] shows two cards.
  const addressList = answer?.data?.filter((a): a is AddressDetails => a !== null) ?? null;

  // Card 42 passes 42n; the add button, or a card whose id is null, passes 0n.
  const openEditor = (id: bigint) => {
    // What the editor returns is ignored: each normal return reloads, so the list also shows
    // changes made before a plain back. A rejected push is logged and does not reload.
    nav.push('/SettingAddress', id).then(
      () => reload(),
      (e: unknown) => console.warn(`the address editor failed: ${failureDetail(e)}`),
    );
  };

  // A key joins id and index, so addresses with a null id still get different keys. Choosing one
  // without an id pops `undefined`, the same result as the back arrow.
  return (
    <View style={styles.page} testID="address-page">
      <AddressTopBar
        testID="address-bar"
        title="收货地址"
        onBack={() => nav.pop()}
        action={{ label: '新增', onPress: () => openEditor(0n), testID: 'address-add' }}
      />
      {addressList === null ? null : (
        <ScrollView style={styles.body} testID="address-list">
          {addressList.map((a, i) => (
            <AddressCard
              key={`${String(a.id)}-${i}`}
              address={a}
              onChoose={() => nav.pop(a.id ?? undefined)}
              onEdit={() => openEditor(a.id ?? 0n)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GROUND },
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginTop: 1,
    paddingVertical: VYKValues.getDp(14),
    paddingLeft: VYKValues.getDp(16),
  },
  lines: { flex: 1, marginLeft: VYKValues.getDp(12), gap: VYKValues.getDp(4) },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: argb(0xfff5f8fd),
    paddingHorizontal: VYKValues.getDp(6),
    paddingVertical: VYKValues.getDp(2),
    borderRadius: VYKValues.getDp(2),
  },
  tagText: { color: Colors.brand },
  grey: { color: GREY },
  edit: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: VYKValues.getDp(16) },
});
