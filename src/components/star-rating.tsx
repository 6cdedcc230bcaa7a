/*
 * Draws a rating as a row of star icons that a screen reader announces as a single image.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { STAR_COUNT, starFills } from '../core/counted';

export const STAR_COLOR = '#F59E0B';

/** Five stars, filled up to the rating, read out as one picture. */
export function StarRating({ rating, size }: { rating: number | null | undefined; size: number }) {
  // The same flags choose the icons and give the spoken count, so the two cannot disagree: three
  // true flags draw three filled stars and read as three.
  const fills = starFills(rating);
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${fills.filter(Boolean).length} of ${STAR_COUNT} stars`}
    >
      {fills.map((filled, position) => (
        <Ionicons
          key={position}
          testID={filled ? 'star-filled' : 'star-empty'}
          name={filled ? 'star' : 'star-outline'}
          size={size}
          color={STAR_COLOR}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ stars: { flexDirection: 'row', gap: 2 } });
