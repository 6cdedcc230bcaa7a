/*
 * Shows one scrolling row of categories above one scrolling row of emoji, and holds no state of
 * its own. A category tap goes to the parent through `onCategory` and returns as the `category`
 * prop, which decides the emoji listed; an emoji tap goes out through `onPick`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/frame/user-context';
import { STICKER_SETS } from '../editor-doc';

/** The sticker categories and the chosen one's emoji; a tap on an emoji adds it. */
export function StickerPicker({
  category,
  onCategory,
  onPick,
}: {
  category: string;
  onCategory: (category: string) => void;
  onPick: (emoji: string) => void;
}) {
  const theme = useTheme();
  // A category that matches no set falls back to the first one, so `STICKER_SETS` must not be
  // empty.
  const chosen = STICKER_SETS.find((set) => set.category === category) ?? STICKER_SETS[0];
  return (
    <View style={[styles.picker, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {STICKER_SETS.map((set) => {
          // Compares with `chosen`, not with the prop, so after a fallback the highlighted
          // category is still the one whose emoji are shown.
          const on = set.category === chosen.category;
          return (
            <Pressable
              key={set.category}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onCategory(set.category)}
              style={[
                styles.category,
                { borderColor: theme.border, backgroundColor: on ? theme.primary : theme.surface },
              ]}
            >
              <Text style={{ color: on ? '#FFFFFF' : theme.text }}>{set.category}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {chosen.emoji.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={`Sticker ${emoji}`}
            onPress={() => onPick(emoji)}
            style={styles.cell}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Cells have a fixed 48 by 48 size, larger than the 30-point emoji, which keeps the spacing even
 * and the tap area comfortable.
 */
const styles = StyleSheet.create({
  picker: { marginTop: 12, padding: 10, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, gap: 8 },
  row: { gap: 8, alignItems: 'center' },
  category: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  cell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 30 },
});
