import { Ionicons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { useTheme } from '../../core/frame/user-context';

/** The plus in a circle at the right of a list screen's header; `filled` draws the solid glyph. */
export function HeaderAddButton({ label, onPress, filled = false }: { label: string; onPress: () => void; filled?: boolean }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={12} onPress={onPress}>
      <Ionicons name={filled ? 'add-circle' : 'add-circle-outline'} size={28} color={theme.primary} />
    </Pressable>
  );
}
