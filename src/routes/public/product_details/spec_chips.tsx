/*
 * Draws a product's specification groups as rows of selectable chips. It keeps no choice of its
 * own: the caller passes the current choice in, a press reports the group and value ids through
 * the callback, and the chips change only when the caller renders again with a new choice. This
 * lets the product page and its sheets show the same choice.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import { isChosen, specGroups, specValues, type SpecChoice } from '../../../common/util/spec_choice';
import type { ProductDetailsModels } from '../../../models/Product/product_details';

/**
 * `spec` must be the choice that `onPick` updates, or presses will not show.
 */
export interface SpecChipGroupsProps {
  product: ProductDetailsModels;
  spec: SpecChoice;
  onPick(groupId: bigint | null, valueId: bigint | null): void;
  /** Put before every chip's testID, so the chips of a sheet are told apart from the page's. */
  testIDPrefix?: string;
}

/** A chip group for each specification group: its caption, then its values in a wrapping row. */
export function SpecChipGroups({ product, spec, onPick, testIDPrefix = '' }: SpecChipGroupsProps) {
  // Keys join the id and the position, so null or repeated ids do not clash. The testIDs use ids
  // alone: with the prefix "sheet-", value 7 of group 3 is "sheet-spec-chip-3-7".
  return (
    <View>
      {specGroups(product).map((group, gi) => (
        <View key={`${String(group.id)}-${gi}`} style={styles.group}>
          <Text style={[VYKValues.body2Style, styles.caption]}>{group.specName ?? ''}</Text>
          <View style={styles.row}>
            {specValues(group).map((value, vi) => {
              // Asked with both ids, as the choice is made per group. The result drives the chip's
              // style and the selected state given to accessibility tools.
              const chosen = isChosen(spec, group.id, value.id);
              return (
                <Pressable
                  key={`${String(value.id)}-${vi}`}
                  testID={`${testIDPrefix}spec-chip-${String(group.id)}-${String(value.id)}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onPick(group.id, value.id)}
                  style={[styles.chip, chosen ? styles.chosen : styles.notChosen]}
                >
                  <Text style={[VYKValues.captionStyle, styles.chipText]}>{value.details ?? ''}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The idle style writes the same colour as rgba(245, 248, 253) at 0.2 opacity, so change the two
 * together.
 */
const CHIP_BACKGROUND = '#F5F8FD';

/**
 * The 1-wide border is part of every chip and merely transparent when idle. Adding it only on
 * selection would change the chip's size and could rewrap the row.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: VYKValues.getDp(12), paddingTop: VYKValues.getDp(10) },
  caption: { color: '#333333', marginBottom: VYKValues.getDp(8) },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: VYKValues.getDp(10),
    marginBottom: VYKValues.getDp(10),
    paddingHorizontal: VYKValues.getDp(12),
    paddingVertical: VYKValues.getDp(6),
    borderRadius: VYKValues.getDp(4),
    borderWidth: 1,
  },
  chosen: { backgroundColor: CHIP_BACKGROUND, borderColor: Colors.brand },
  notChosen: { backgroundColor: 'rgba(245, 248, 253, 0.2)', borderColor: 'transparent' },
  chipText: { color: Colors.brand },
});
