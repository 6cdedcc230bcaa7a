// Small views the list screens share: the sideways chip row, its chips, the spinner and the empty state.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../core/frame/user-context';
import type { IconName } from './icon-name';

export function ChipRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        {children}
      </ScrollView>
    </View>
  );
}

type FilterChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** How an unselected chip looks: outlined in the border colour, or filled with the surface colour. */
  look?: 'outline' | 'surface';
};

/** A chip that selects what the screen lists; the selected one is filled with the primary colour. */
export function FilterChip({ label, selected, onPress, look = 'outline' }: FilterChipProps) {
  const theme = useTheme();
  const idle = look === 'surface'
    ? { backgroundColor: theme.surface, borderColor: theme.surface }
    : { backgroundColor: 'transparent', borderColor: theme.border };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? { backgroundColor: theme.primary, borderColor: theme.primary } : idle]}
    >
      <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : theme.text }]}>{label}</Text>
    </Pressable>
  );
}

export function LoadingSpinner({ testID = 'loading-spinner' }: { testID?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} size="large" color={theme.primary} />
    </View>
  );
}

export function EmptyState({ icon, text }: { icon: IconName; text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={56} color={theme.textLight} />
      <Text style={[styles.emptyText, { color: theme.textLight }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chipRow: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  chipText: { fontSize: 14, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, paddingHorizontal: 32, gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
