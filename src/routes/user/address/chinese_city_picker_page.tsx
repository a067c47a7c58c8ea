/*
 * Shows one row per form of the region picker and writes the chosen names into the row that was
 * tapped. A tap opens the picker as a dialog and keeps its handle; when the handle's result
 * arrives, the text of that form alone changes. The texts live in page state, so they are gone
 * once the page closes.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/styles/colors';
import { VYKIcons } from '../../../common/styles/vyk_icons';
import { VYKValues } from '../../../common/styles/vyk_values';
import { joinChoice, type RegionChoice } from '../../../common/util/address_rules';
import { failureDetail } from '../../../common/net/failure_text';
import type { DialogHandle } from '../../public/dialog_host';
import { usePageNav } from '../../public/navigator';
import { usePageOpen } from '../../public/page_hooks';
import { AddressTopBar } from './address_top_bar';
import { openRegionCityList, openRegionFullPage, openRegionSheet } from './region_picker';

type Form = 'bottomPickerText' | 'fullPageText' | 'citySelectorText';

/**
 * The first form needs its button texts from the caller; the other two bring their own, so their
 * openers are listed directly.
 */
const OPENERS: readonly { form: Form; open: () => DialogHandle<RegionChoice> }[] = [
  {
    form: 'bottomPickerText',
    open: () => openRegionSheet({ cancelText: '取消', confirmText: '确定', textStyle: { color: Colors.black } }),
  },
  { form: 'fullPageText', open: openRegionFullPage },
  { form: 'citySelectorText', open: openRegionCityList },
];

/** "/ChineseCityPicker": the region picker's three forms, one row each; a choice shows as "省/市/区". */
export function ChineseCityPickerPage() {
  const nav = usePageNav();
  const isOpen = usePageOpen();
  const [texts, setTexts] = useState<Readonly<Record<Form, string>>>({
    bottomPickerText: '',
    fullPageText: '',
    citySelectorText: '',
  });
  // A ref, not state, because the handle affects no drawing and a second tap must see it at once,
  // before any render.
  const picker = useRef<DialogHandle<RegionChoice> | null>(null);

  const open = (form: Form, make: () => DialogHandle<RegionChoice>) => {
    // Ignores taps while a picker is open, so two cannot stack. A closed handle may stay in the
    // ref, since `isOpen()` is asked each time.
    if (picker.current?.isOpen() === true) return;
    const handle = make();
    picker.current = handle;
    handle.result.then(
      (choice) => {
        // Leaving the picker gives `undefined` and keeps the earlier text. The page may have
        // closed in the meantime, hence `isOpen()`. The update builds on the current texts, so the
        // other rows keep theirs.
        if (choice !== undefined && isOpen()) setTexts((t) => ({ ...t, [form]: joinChoice(choice, '/') }));
      },
      (e: unknown) => console.warn(`the region picker failed: ${failureDetail(e)}`),
    );
  };

  return (
    <View style={styles.page} testID="city-picker-page">
      <AddressTopBar testID="city-picker-bar" title="城市三级联动选择器" onBack={() => nav.pop()} />
      <View style={styles.rows}>
        {OPENERS.map(({ form, open: make }) => (
          <Pressable
            key={form}
            testID={`city-picker-${form}`}
            accessibilityRole="button"
            onPress={() => open(form, make)}
            style={styles.row}
          >
            <VYKIcons.receiveAddress />
            <Text style={[VYKValues.body1Style, styles.text]} testID={`city-picker-${form}-text`}>
              {texts[form] === '' ? '省/市/区' : texts[form]}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  rows: { margin: 20, gap: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, color: '#999999' },
});
