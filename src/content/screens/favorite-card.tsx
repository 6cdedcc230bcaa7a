// One design of the favourites grid: a heart that removes it, or in select mode a tick.
import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageRecord } from '../../core/backend/content-client';
import type { Theme } from '../../core/frame/theme';

const REMOVE_HEART = '#FF3B30';

type FavoriteCardProps = {
  design: ImageRecord;
  theme: Theme;
  selectMode: boolean;
  /**
   * Drawn as a tick in select mode only, but reported to accessibility in both modes.
   */
  selected: boolean;
  /**
   * The card passes taps on without looking at the mode; what a tap or a long press means is up to
   * the parent.
   */
  onPress: () => void;
  onLongPress: () => void;
  onRemove: () => void;
};

/**
 * The tick lets touches through, so a tap on that corner counts as a tap on the card. The heart is
 * a Pressable inside the card's own: the inner one takes the touch, so a removal does not run
 * onPress as well.
 */
export function FavoriteCard({ design, theme, selectMode, selected, onPress, onLongPress, onRemove }: FavoriteCardProps) {
  // `||` and not `??`, so an empty title falls back too. An untitled design of category "Posters"
  // shows "Posters" on both lines, and its heart is labelled "Remove Posters from favorites".
  const title = design.title || design.category;
  return (
    <Pressable
      testID={`favorite-${design.id}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View>
        <Image source={{ uri: design.imageUrl }} style={styles.image} resizeMode="cover" />
        {selectMode ? (
          <View style={styles.corner} pointerEvents="none">
            <Ionicons
              name={selected ? 'checkmark-circle' : 'ellipse-outline'}
              size={26}
              color={selected ? theme.primary : '#FFFFFF'}
            />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${title} from favorites`}
            hitSlop={8}
            onPress={onRemove}
            style={[styles.corner, styles.removeButton]}
          >
            <Ionicons name="heart" size={18} color={REMOVE_HEART} />
          </Pressable>
        )}
      </View>
      <Text style={[styles.cardTitle, { color: theme.text }]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.cardCategory, { color: theme.textLight }]} numberOfLines={1}>
        {design.category}
      </Text>
    </Pressable>
  );
}

/**
 * `corner` is placed against the View around the image, so tick and heart share the spot 8 from
 * its top and right edges. The button's radius of 16 is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden', paddingBottom: 10 },
  image: { width: '100%', height: 140 },
  corner: { position: 'absolute', top: 8, right: 8 },
  removeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  cardTitle: { fontSize: 14, fontWeight: '700', paddingHorizontal: 10, paddingTop: 8 },
  cardCategory: { fontSize: 12, paddingHorizontal: 10, paddingTop: 2 },
});
