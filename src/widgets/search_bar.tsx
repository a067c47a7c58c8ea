import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { VYKIcons } from '../common/styles/vyk_icons';
import { VYKValues } from '../common/styles/vyk_values';

/** The light grey of search fields. */
export const SEARCH_FIELD_FILL = '#F2F2F2';
/** The grey of the "搜索" hint, as on the home tab's search box, so that it never reads as typed text. */
export const SEARCH_HINT_COLOUR = '#999999';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Called with the text when it is submitted from the keyboard. */
  onSubmit: (text: string) => void;
  /** The field's size; without a width it takes the width its row gives it. */
  width?: number;
  height: number;
}

/** A one-line search field: hint "搜索", a search icon before the text, a grey pill without outline. */
export function SearchField({ value, onChangeText, onSubmit, width, height }: SearchFieldProps) {
  const icon = VYKValues.getDp(16);
  return (
    <View
      style={[
        styles.field,
        width === undefined ? styles.grow : { width },
        { height, paddingHorizontal: VYKValues.getDp(10) },
      ]}
    >
      <View style={{ width: icon, height: icon, marginRight: VYKValues.getDp(6) }}>
        <VYKIcons.search width={icon} height={icon} />
      </View>
      <TextInput
        testID="search-input"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        placeholder="搜索"
        placeholderTextColor={SEARCH_HINT_COLOUR}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={[styles.input, { height, fontSize: VYKValues.getSp(14) }]}
      />
    </View>
  );
}

export interface SearchBarActionProps {
  icon: ReactNode | null;
  onTap: () => void;
  testID?: string;
}

/** An action of the search bar: its icon, 22 by 22, centred in a tappable 50 by 50 square. */
export function SearchBarAction({ icon, onTap, testID }: SearchBarActionProps) {
  const box = VYKValues.getDp(50);
  const size = VYKValues.getDp(22);
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      style={[styles.centre, { width: box, height: box }]}
    >
      <View style={[styles.centre, { width: size, height: size }]}>{icon}</View>
    </Pressable>
  );
}

export interface SearchBarProps {
  title: string | null;
  /** `SearchBarAction`s, in a row after the field. */
  actions: readonly ReactNode[];
  /** Receives the typed text when the field is submitted. */
  onSubmit: (text: string) => void;
}

/** A white bar: the title, the search field and the actions. */
export function SearchBar({ title, actions, onSubmit }: SearchBarProps) {
  const [text, setText] = useState('');
  const gap = VYKValues.getDp(16);
  return (
    <View style={[styles.bar, { height: VYKValues.getDp(50) }]} testID="search-bar">
      {title !== null ? (
        <Text style={[VYKValues.h6Style, { marginHorizontal: gap }]}>{title}</Text>
      ) : (
        <View style={{ width: gap }} />
      )}
      <SearchField value={text} onChangeText={setText} onSubmit={onSubmit} height={VYKValues.getDp(35)} />
      {actions.length > 0 ? <View style={styles.row}>{actions}</View> : <View style={{ width: gap }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SEARCH_FIELD_FILL,
    borderRadius: 23.5,
  },
  input: { flex: 1, paddingVertical: 0, borderWidth: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
