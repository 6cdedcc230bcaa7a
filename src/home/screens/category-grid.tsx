/*
 * Draws the content categories as tiles, taking the rows and their order as given. CategoryGrid
 * picks the offer tile or a category tile by an entry's kind and wraps either in ZoomInItem. The
 * press callback passes down unchanged and is typed without arguments, so the caller is not told
 * which tile was pressed.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ZoomInItem } from '../../components/zoom-in-item';
import { HOME_COLORS, type BentoTile, type CategoryBentoTile } from '../home-tables';

/**
 * Used both between rows and between the tiles of a row, so the two distances stay equal.
 */
const GAP = 12;

/** The content categories in rows of one or two, the offer row among them; every tile calls `onPressTile`. */
export function CategoryGrid({ rows, onPressTile }: { rows: readonly BentoTile[][]; onPressTile: () => void }) {
  // A row has no id of its own, so its position is the key; within a row the entry's id is, and
  // must be unique there. The entries share the width through flex: 1, so a row of one fills the
  // line and a row of two splits it in half.
  return (
    <View style={styles.grid}>
      {rows.map((row, position) => (
        <View key={position} style={styles.row}>
          {row.map((entry) => (
            <ZoomInItem key={entry.id} style={styles.entry}>
              {entry.kind === 'offer' ? (
                <OfferTile onPress={onPressTile} />
              ) : (
                <CategoryTile item={entry} onPress={onPressTile} />
              )}
            </ZoomInItem>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Later children paint over earlier ones, so the order matters: the picture, the darkening
 * gradient, then the badge, dot and title. Without a picture the gradient lies on the tile's black
 * background, which keeps the white title readable. A long title is cut to one line on screen,
 * while the accessibility label holds it whole.
 */
export function CategoryTile({ item, onPress }: { item: CategoryBentoTile; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.title} onPress={onPress} style={styles.categoryTile}>
      {item.image ? <Image source={{ uri: item.image }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <LinearGradient
        colors={['rgba(0,0,0,0.1)', 'rgba(0,0,0,0.35)', 'rgba(0,0,0,0.8)']}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.badge}>
        <Ionicons name={item.icon} size={18} color="#FFFFFF" />
      </View>
      {item.hasNew ? <View testID="category-new-dot" style={styles.newDot} /> : null}
      <Text style={styles.categoryTitle} numberOfLines={1}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/**
 * The offer's words are fixed here. The accessibility label repeats the title and the pill's text,
 * so a change to either has to be made in both places.
 */
export function OfferTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="50% Off Premium Posters, Claim Now" onPress={onPress}>
      <LinearGradient colors={['#FF3B30', '#FF8E53']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.offerTile}>
        <View style={styles.tag}>
          <Text style={styles.tagText}>LIMITED</Text>
        </View>
        <Text style={styles.offerTitle}>50% Off Premium Posters</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Claim Now</Text>
          <Ionicons name="arrow-forward" size={14} color={HOME_COLORS.primary} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The tile's overflow: 'hidden' clips the picture and gradient to the rounded corners. Those
 * layers and the dot are placed absolutely and take no part in space-between, which therefore sets
 * just the badge at the top and the title at the bottom.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 20, gap: GAP, marginBottom: 24 },
  row: { flexDirection: 'row', gap: GAP },
  entry: { flex: 1 },
  categoryTile: { height: 130, borderRadius: 18, overflow: 'hidden', backgroundColor: '#000000', padding: 12, justifyContent: 'space-between' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newDot: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FF3B30',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  categoryTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  offerTile: { height: 120, borderRadius: 18, padding: 14, justifyContent: 'space-between' },
  tag: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: HOME_COLORS.primary, fontSize: 10, fontWeight: 'bold', letterSpacing: 1 },
  offerTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, maxWidth: '70%' },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { color: HOME_COLORS.primary, fontWeight: 'bold', fontSize: 12 },
});
