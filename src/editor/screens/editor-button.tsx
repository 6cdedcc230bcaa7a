/*
 * Draws one pressable button whose look follows from three props: `plain` picks the layout, while
 * `color` and `disabled` together pick the background and the foreground. It keeps no state; a
 * press goes straight to `onPress`, and `disabled` blocks it and is reported to screen readers as
 * well.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../core/frame/user-context';
import type { IconName } from '../../components/icon-name';

export const DISABLED_COLOR = '#CCC';

/**
 * A labelled button of the editor: in its rows (filled with `color`, else on the theme's surface) or, `plain`,
 * in the toolbar as an icon and a label only.
 */
export function EditorButton({
  label,
  icon,
  onPress,
  disabled = false,
  color,
  plain = false,
  style,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  plain?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const filled = color !== undefined;
  // Grey marks a disabled button on whichever part carries its colour. With `color` given, the
  // background turns #CCC and the text stays white; without it, the surface stays and icon and
  // text turn #CCC. A plain button does not draw this background.
  const background = disabled && filled ? DISABLED_COLOR : (color ?? theme.surface);
  const foreground = filled ? '#FFFFFF' : disabled ? DISABLED_COLOR : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[plain ? styles.plain : [styles.button, { backgroundColor: background, borderColor: theme.border }], style]}
    >
      {icon ? <Ionicons name={icon} size={plain ? 20 : 18} color={foreground} /> : null}
      <Text style={[plain ? styles.plainLabel : styles.label, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 14, fontWeight: '600' },
  plain: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  plainLabel: { fontSize: 13, fontWeight: '600' },
});
