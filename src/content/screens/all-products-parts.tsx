// The "All Products" tab's pieces: the search box, a category chip, a heading's row, a category card, a design card.
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { IconName } from '../../components/icon-name';
import type { ImageRecord } from '../../core/backend/content-client';
import type { Theme } from '../../core/frame/theme';
import type { CatalogueRow } from '../catalogue-rows';
import type { ScreenCategory } from '../categories';
import { splitDateBox } from '../day-text';

/**
 * A controlled input: the text lives with the caller, and both typing and the clear button report
 * through `onChange`, the button by sending an empty string. The button depends on the raw value,
 * not a trimmed one, so a search of two blanks can still be cleared.
 */
export function SearchBox({ theme, value, onChange }: { theme: Theme; value: string; onChange: (text: string) => void }) {
  return (
    <View style={[styles.search, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
      <Ionicons name="search" size={18} color={theme.textLight} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search templates..."
        placeholderTextColor={theme.textLight}
        style={[styles.searchInput, { color: theme.text }]}
      />
      {value !== '' && (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => onChange('')}>
          <Ionicons name="close-circle" size={18} color={theme.textLight} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The chip keeps no state: whoever draws the row of chips decides which one is `selected`.
 */
type ChipProps = { theme: Theme; category: ScreenCategory; selected: boolean; onPress: () => void };

/**
 * Selection changes only colours, border included; the border width stays 1 in both states, so a
 * chip keeps its size when chosen. The tests find chips by the `category-chip-` prefix and read
 * the selection from `accessibilityState`, so both must stay in step with what is drawn.
 */
export function CategoryChip({ theme, category, selected, onPress }: ChipProps) {
  // For the icon alone. On an unselected chip the icon is fainter than the title, which takes
  // `theme.text`; on a selected one both are white.
  const tint = selected ? '#FFFFFF' : theme.textLight;
  return (
    <Pressable
      testID={`category-chip-${category.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.surface, borderColor: theme.border },
      ]}
    >
      <Ionicons name={category.icon as IconName} size={16} color={tint} />
      <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : theme.text }]}>{category.title}</Text>
    </Pressable>
  );
}

/**
 * `colors` holds the two ends of the date box's gradient; null asks for the plain box in the
 * theme's input colour.
 */
type RowProps = { theme: Theme; row: CatalogueRow; colors: [string, string] | null; onPress: () => void };

/**
 * One heading of the catalogue: date box, name, chevron. The name takes the free width and stops
 * at two lines, so the chevron stays at the right edge however long the name is.
 */
export function RowItem({ theme, row, colors, onPress }: RowProps) {
  // The small part can be empty; its line is then left out altogether, which keeps the big part
  // centred in the box.
  const box = splitDateBox(row.date);
  // Built once and put into whichever box is drawn below, so the gradient and plain boxes cannot
  // differ in wording. Only the colours depend on `colors`: white on a gradient, theme colours on
  // the plain box.
  const texts = (
    <>
      <Text style={[styles.boxBig, { color: colors ? '#FFFFFF' : theme.primary }]}>{box.big}</Text>
      {box.small !== '' && (
        <Text style={[styles.boxSmall, { color: colors ? '#FFFFFF' : theme.textLight }]}>{box.small}</Text>
      )}
    </>
  );
  // Both boxes have the same size and test id, so rows line up and a test need not know which kind
  // it meets. The gradient runs from the top left corner (0, 0) to the bottom right (1, 1).
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      {colors ? (
        <LinearGradient testID="date-box" colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.box}>
          {texts}
        </LinearGradient>
      ) : (
        <View testID="date-box" style={[styles.box, { backgroundColor: theme.inputBg }]}>
          {texts}
        </View>
      )}
      <Text style={[styles.rowName, { color: theme.text }]} numberOfLines={2}>
        {row.name}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={theme.textLight} />
    </Pressable>
  );
}

/**
 * The layers are painted in the order written: picture, darkening gradient, then arrow, icon and
 * title, so moving the gradient down would dim the texts. Without a picture the card's own dark
 * grey shows through, and the white title stays readable. That is also why no theme is needed
 * here: nothing on the card follows it.
 */
export function CategoryCard({ category, onPress }: { category: ScreenCategory; onPress: () => void }) {
  return (
    <Pressable testID={`category-card-${category.id}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
      {category.image ? <Image source={{ uri: category.image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <LinearGradient colors={['rgba(0,0,0,0.05)', 'rgba(0,0,0,0.75)']} style={StyleSheet.absoluteFill} />
      <Ionicons name="arrow-forward" size={14} color="#FFFFFF" style={styles.cardArrow} />
      <View style={styles.cardBottom}>
        <View style={styles.cardIcon}>
          <Ionicons name={category.icon as IconName} size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {category.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `favorite` is what the caller holds, and `onToggleFavorite` only reports the tap; the heart
 * turns when the caller passes a new value. A null `dotColor` leaves out the dot before the
 * category.
 */
type DesignCardProps = {
  theme: Theme;
  design: ImageRecord;
  dotColor: string | null;
  favorite: boolean;
  onUse: () => void;
  onToggleFavorite: () => void;
};

/**
 * The whole card and its "Use" button lead to the same `onUse`. The heart and the button are
 * pressables inside a pressable, and React Native gives a touch to the innermost one, so a tap on
 * the heart does not also open the design. A design without a title keeps an empty title line.
 */
export function DesignCard({ theme, design, dotColor, favorite, onUse, onToggleFavorite }: DesignCardProps) {
  // The picture and the heart share an inner view, so the heart's offsets of 8 count from the
  // picture's top right corner.
  return (
    <Pressable
      testID={`design-card-${design.id}`}
      onPress={onUse}
      style={[styles.designCard, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View>
        <Image source={{ uri: design.imageUrl }} style={styles.designImage} resizeMode="cover" />
        <Pressable
          testID={`heart-${design.id}`}
          accessibilityRole="button"
          accessibilityLabel={favorite ? 'Remove from favorites' : 'Add to favorites'}
          accessibilityState={{ selected: favorite }}
          hitSlop={8}
          onPress={onToggleFavorite}
          style={styles.heart}
        >
          <Ionicons name={favorite ? 'heart' : 'heart-outline'} size={20} color={favorite ? '#FF3B30' : '#FFFFFF'} />
        </Pressable>
      </View>
      <View style={styles.designBody}>
        <Text style={[styles.designTitle, { color: theme.text }]} numberOfLines={1}>
          {design.title ?? ''}
        </Text>
        <View style={styles.designCategory}>
          {dotColor && <View style={[styles.dot, { backgroundColor: dotColor }]} />}
          <Text style={[styles.designCategoryText, { color: theme.textLight }]} numberOfLines={1}>
            {design.category}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onUse} style={[styles.use, { backgroundColor: theme.primary }]}>
          <Text style={styles.useText}>Use</Text>
          <Ionicons name="arrow-forward" size={14} color="#FFFFFF" />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Holds sizes and the colours that do not follow the theme; themed colours are added at render as
 * a later entry of the style array, which wins over an earlier one. The cards clip with `overflow:
 * 'hidden'`, or pictures would cover their rounded corners. A remote image has no size of its own
 * in React Native, so `designImage` takes the card's width and an aspect ratio of 1. Circles have
 * half their width as radius: 32 and 16 for the heart, 8 and 4 for the dot.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    gap: 8,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipText: { fontSize: 14, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 10,
    gap: 12,
  },
  box: { width: 54, height: 54, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  boxBig: { fontSize: 18, fontWeight: '800' },
  boxSmall: { fontSize: 10, fontWeight: '700' },
  rowName: { flex: 1, fontSize: 15, fontWeight: '600' },
  card: { height: 130, borderRadius: 16, overflow: 'hidden', backgroundColor: '#333', justifyContent: 'flex-end' },
  cardArrow: { position: 'absolute', top: 10, right: 10 },
  cardBottom: { padding: 12, gap: 8 },
  cardIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  designCard: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  designImage: { width: '100%', aspectRatio: 1 },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  designBody: { padding: 10, gap: 6 },
  designTitle: { fontSize: 14, fontWeight: '700' },
  designCategory: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  designCategoryText: { fontSize: 12, flex: 1 },
  use: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 8,
    paddingVertical: 7,
  },
  useText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
