/*
 * Draws the product page's top bar and keeps the search text being typed. Each edit goes through
 * local state back into the controlled input, and submitting hands the current text to `onSearch`;
 * the back and news presses go straight to the caller's handlers. The memo compares handlers by
 * reference, so a parent that passes fresh closures at each render makes the header draw again
 * every time.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { VYKIcons } from '../../../common/styles/vyk_icons';
import { VYKValues } from '../../../common/styles/vyk_values';
import { PageTopBar } from '../../../widgets/page_top_bar';
import { SEARCH_HINT_COLOUR } from '../../../widgets/search_bar';

export interface ProductHeaderProps {
  onBack(): void;
  /** The submitted search text, empty text included. */
  onSearch(word: string): void;
  /**
   * Runs on a press of the icon at the right end of the bar.
   */
  onNews(): void;
}

/**
 * A white band as high as the status bar, then the back arrow, the search field and the news icon.
 * Drawn again only for new handlers or a new search text.
 */
export const ProductHeader = React.memo(function ProductHeader({ onBack, onSearch, onNews }: ProductHeaderProps) {
  // Kept here and not in the page, so typing redraws the header without the blocks below it.
  // Submitting does not clear it: the text stays in the field until it is edited or the header
  // unmounts.
  const [word, setWord] = useState('');
  return (
    <PageTopBar
      testID="product"
      onBack={onBack}
      height={VYKValues.getDp(50)}
      barStyle={styles.bar}
      backStyle={styles.icon}
      right={
        <Pressable
          testID="product-news"
          accessibilityRole="button"
          accessibilityLabel="消息"
          onPress={onNews}
          style={styles.icon}
        >
          <VYKIcons.nows />
        </Pressable>
      }
    >
      <View style={styles.search}>
        <View style={styles.searchIcon}>
          <VYKIcons.search width={VYKValues.getDp(16)} height={VYKValues.getDp(16)} />
        </View>
        <TextInput
          testID="product-search-input"
          style={[VYKValues.captionStyle, styles.input]}
          placeholder="搜索"
          placeholderTextColor={SEARCH_HINT_COLOUR}
          value={word}
          onChangeText={setWord}
          onSubmitEditing={() => onSearch(word)}
          returnKeyType="search"
          numberOfLines={1}
        />
      </View>
    </PageTopBar>
  );
});

/**
 * `icon` serves both the back arrow and the news icon, so their padding stays equal. In `search`
 * the radius of 16 is half the height of 32, which gives fully round ends; change the two
 * together. The input's zero vertical padding overrides the platform's default, which could clip
 * text in so low a field.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: VYKValues.getDp(8) },
  icon: { padding: VYKValues.getDp(8) },
  search: {
    flex: 1,
    height: VYKValues.getDp(32),
    marginHorizontal: VYKValues.getDp(6),
    borderRadius: VYKValues.getDp(16),
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: VYKValues.getDp(10),
  },
  searchIcon: { marginRight: VYKValues.getDp(6) },
  input: { flex: 1, paddingVertical: 0 },
});
