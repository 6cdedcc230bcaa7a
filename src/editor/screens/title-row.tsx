/*
 * Draws one row whose colours come from the theme and whose top padding comes from the safe-area
 * insets. `close` changes only the icon and the accessibility label; a press runs the same
 * `safeBack(router)` either way.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { safeBack } from '../../core/navigation';
import { useTheme } from '../../core/user-context';

/** The header of the editor's screens: a back (or close) button through `safeBack` and the title in the middle. */
export function TitleRow({ title, close = false }: { title: string; close?: boolean }) {
  const router = useRouter();
  const theme = useTheme();
  // The row adds the top inset itself, so a parent that also padded for it would double the gap.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8, backgroundColor: theme.background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={close ? 'Close' : 'Back'}
        testID="header-back"
        hitSlop={12}
        onPress={() => safeBack(router)}
        style={styles.side}
      >
        <Ionicons name={close ? 'close' : 'arrow-back'} size={24} color={theme.text} />
      </Pressable>
      <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both `side` boxes are 40 wide, the button and the empty view opposite it, which keeps the `flex:
 * 1` title centred on the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  side: { width: 40, height: 40, justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
