/*
 * Builds the grouped menu rows used for navigation. MenuCard turns a table of rows into pressable
 * MenuRowView entries and hands the chosen item back to its caller, so no routing happens here.
 * MenuRowView can also be used alone, for instance as a child placed under the table's rows.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../core/frame/user-context';
import type { MenuRow } from '../profile-menus';
import type { IconName } from '../../components/icon-name';

/**
 * Used for both the label and the icon of a danger row.
 */
const DANGER = '#EF4444';

type MenuRowViewProps = { title: string; icon: IconName; onPress: () => void; danger?: boolean };

/** A glyph in a rounded square, the label and, unless it is the red sign-out row, a chevron. */
export function MenuRowView({ title, icon, onPress, danger = false }: MenuRowViewProps) {
  const theme = useTheme();
  // The icon does not use this value, because a normal row's icon takes the primary colour.
  const colour = danger ? DANGER : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.glyph, { backgroundColor: danger ? '#FEE2E2' : theme.background }]}>
        <Ionicons name={icon} size={20} color={danger ? DANGER : theme.primary} />
      </View>
      <Text style={[styles.title, { color: colour }]}>{title}</Text>
      {danger ? null : <Ionicons name="chevron-forward" size={18} color={theme.textLight} />}
    </Pressable>
  );
}

/**
 * onOpen receives the whole row, so the caller can read its route. The style is applied last and
 * can override the card's own look.
 */
type MenuCardProps = {
  items: readonly MenuRow[];
  onOpen: (item: MenuRow) => void;
  /** Rows drawn after the table's, in the same card. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The item ids serve as keys and must be unique within one card.
 */
export function MenuCard({ items, onOpen, children, style }: MenuCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }, style]}>
      {items.map((item) => (
        <MenuRowView key={item.id} title={item.title} icon={item.icon} onPress={() => onOpen(item)} />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  pressed: { opacity: 0.6 },
  glyph: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '500' },
});
