import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureDetail } from '../common/net/failure_text';
import { VYKApi } from '../common/net/vyk_api';
import { Colors } from '../common/styles/colors';
import { VYKIcons } from '../common/styles/vyk_icons';
import { VYKValues } from '../common/styles/vyk_values';
import { storeSwitcher, type StoreEntrySource, type StoreSwitchOutcome } from '../common/util/store_switch';
import { useGmLocalizations } from '../l10n/gm_localizations';
import { InkWellBtn } from '../widgets/ink_well_btn';
import { StoreList } from '../widgets/store/store_list';
import { StorePicture } from '../widgets/store/store_picture';
import type { StoreId } from '../models/store/store_id';
import { useStoreList } from './use_store_list';
import { usePageContext, type PageContext } from './public/navigator';
import { Toast } from './public/toast';

/** One entry at a time across the app: taps are ignored until a renewal has answered. */
const switchStore = storeSwitcher();

/**
 * Enters a store: it becomes the chosen store; a logged-in member's token is renewed for it, and
 * the tab frame opens anew on the home tab. A failed renewal chooses the previous store again and
 * says why. Taps during a renewal are ignored.
 */
export function enterStore(context: PageContext, store: StoreEntrySource): Promise<StoreSwitchOutcome> {
  return switchStore(store, {
    model: context.userModel,
    renewToken: (username, password) => new VYKApi(context).postContrastToken(username, password),
    openMain: () => context.nav.replace('/main', 0n),
    toast: (msg) => {
      Toast.toast(context, Colors.white, msg, Colors.brand, { textSize: VYKValues.getDp(14) }).catch((e: unknown) =>
        console.warn(`Toast failed: ${failureDetail(e)}`),
      );
    },
  });
}

/** The store tab: the stores as a list or as a grid of pictures, with the toggle in the title bar. */
export function StorePage() {
  const ctx = usePageContext();
  const l10n = useGmLocalizations();
  const top = useSafeAreaInsets().top;
  const [pictureView, setPictureView] = useState(false);

  const onEnter = (store: StoreEntrySource) => {
    enterStore(ctx, store).catch((e: unknown) => console.warn(`Store entry failed: ${failureDetail(e)}`));
  };

  const toggleSize = VYKValues.getDp(pictureView ? 30 : 35);
  const ToggleIcon = pictureView ? VYKIcons.storePicture : VYKIcons.storeList;

  return (
    <View style={styles.page} testID="store-page">
      <View style={{ height: top, backgroundColor: Colors.white }} />
      <View style={[styles.bar, { height: VYKValues.getDp(50) }]}>
        <Text style={[VYKValues.h6Style, styles.title, { paddingLeft: VYKValues.getDp(50) }]} numberOfLines={1}>
          {l10n.store}
        </Text>
        <InkWellBtn onTap={() => setPictureView((v) => !v)} testID="store-toggle">
          <View style={[styles.toggle, { width: VYKValues.getDp(50), height: VYKValues.getDp(50) }]}>
            <ToggleIcon width={toggleSize} height={toggleSize} />
          </View>
        </InkWellBtn>
      </View>
      <View style={styles.hairline} />
      <View style={styles.fill}>
        <StoreView key={pictureView ? 'picture' : 'list'} picture={pictureView} onEnter={onEnter} />
      </View>
    </View>
  );
}

/** The stores as pictures or as a list; each view loads the list once when it is created. */
function StoreView({ picture, onEnter }: { picture: boolean; onEnter: (store: StoreId) => void }) {
  const stores = useStoreList();
  return picture ? <StorePicture stores={stores} onEnter={onEnter} /> : <StoreList stores={stores} onEnter={onEnter} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { flex: 1, textAlign: 'center' },
  toggle: { alignItems: 'center', justifyContent: 'center' },
  hairline: { height: 0.2, backgroundColor: '#999999' },
  fill: { flex: 1 },
});
