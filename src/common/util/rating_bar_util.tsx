import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ratingAfterTap, readOnlyStars, tappableStars, type StarKind } from '../styles/rating_rules';
import { ClipPath, Defs, Polygon, Rect, Svg } from '../styles/svg_views';

function starPoints(): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? 10 : 4.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(12 + radius * Math.cos(a)).toFixed(2)},${(12.8 + radius * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

const STAR = starPoints();

let clipIds = 0;

/** One star symbol: filled, half filled (left half) or outlined, in `color`. */
export function StarSymbol({ kind, size, color }: { kind: StarKind; size: number; color: string }) {
  const [clipId] = useState(() => `star-half-${++clipIds}`);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`star-${kind}`}>
      {kind === 'half' ? (
        <Defs>
          <ClipPath id={clipId}>
            <Rect x="0" y="0" width="12" height="24" />
          </ClipPath>
        </Defs>
      ) : null}
      {kind === 'full' ? (
        <Polygon points={STAR} fill={color} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      ) : null}
      {kind === 'half' ? <Polygon points={STAR} fill={color} clipPath={`url(#${clipId})`} /> : null}
      {kind !== 'full' ? (
        <Polygon points={STAR} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      ) : null}
    </Svg>
  );
}

export interface RatingBarProps {
  /** Size of each star. */
  starSize: number;
  /** Gap after each of the first four stars. */
  starGap: number;
  /** Told the new rating after each tap (tappable form only). */
  onRated?: (value: number) => void;
  /** The rating; the tappable form replaces it on each tap. */
  value: number;
  /** True: the shopper picks whole stars; otherwise a read-only row with half stars. */
  editable?: boolean;
  starColor: string;
  testID?: string;
}

/**
 * Five stars. Read-only it shows the rating with half stars; tappable it shows whole stars and a tap
 * raises the rating to that star, or clears it when the star is already reached. A new `value` from
 * the parent replaces the one picked here.
 */
export function RatingBar({ starSize, starGap, onRated, value, editable = false, starColor, testID }: RatingBarProps) {
  const [picked, setPicked] = useState<{ from: number; value: number }>({ from: value, value });
  // The parent's value holds again whenever it hands a different one.
  const current = picked.from === value ? picked.value : value;
  if (picked.from !== value) setPicked({ from: value, value });

  const gap = (k: number) => (k < 5 ? { marginRight: starGap } : null);

  if (!editable) {
    return (
      <View style={styles.readOnly} testID={testID ?? 'rating-bar'}>
        {readOnlyStars(current).map((kind, i) => (
          <View key={i} style={gap(i + 1)} testID={`rating-star-${i + 1}`}>
            <StarSymbol kind={kind} size={starSize} color={starColor} />
          </View>
        ))}
      </View>
    );
  }

  const tap = (k: number) => {
    const next = ratingAfterTap(current, k);
    setPicked({ from: value, value: next });
    onRated?.(next);
  };

  return (
    <View style={styles.tappable} testID={testID ?? 'rating-bar'}>
      {tappableStars(current).map((kind, i) => (
        <Pressable
          key={i}
          style={gap(i + 1)}
          onPress={() => tap(i + 1)}
          testID={`rating-star-${i + 1}`}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1}星`}
        >
          <StarSymbol kind={kind} size={starSize} color={starColor} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  readOnly: { flexDirection: 'row', alignSelf: 'stretch' },
  tappable: { flexDirection: 'row', alignSelf: 'flex-start' },
});
