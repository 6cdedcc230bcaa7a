import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { safeBack } from '../core/frame/navigation';
import { useTheme } from '../core/frame/user-context';
import type { IconName } from './icon-name';

export type ScreenHeaderProps = {
  title: string;
  /** A second line under the title. */
  subtitle?: string;
  /** The control at the right end of the row. */
  action?: ReactNode;
  /** A close cross instead of the back arrow; it still goes back through `safeBack`. */
  close?: boolean;
  centered?: boolean;
  /** Replaces `safeBack`, for a screen that steps back through levels of its own first. */
  onBack?: () => void;
  /** Keep the title on one line, cut at the end. */
  singleLineTitle?: boolean;
  /** Caps the title's width; the title then wraps onto as many lines as it needs instead of being cut at two. */
  titleMaxWidth?: number | null;
  style?: StyleProp<ViewStyle>;
};

/** The header row every signed-in screen draws: a back arrow through `safeBack`, the title and an optional action. */
export function ScreenHeader({
  title,
  subtitle,
  action,
  close = false,
  centered = false,
  onBack,
  singleLineTitle = false,
  titleMaxWidth = null,
  style,
}: ScreenHeaderProps) {
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const align = centered ? styles.centered : null;
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8, backgroundColor: theme.background }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={close ? 'Close' : 'Back'}
        testID="header-back"
        hitSlop={12}
        onPress={onBack ?? (() => safeBack(router))}
        style={styles.side}
      >
        <Ionicons name={close ? 'close' : 'arrow-back'} size={24} color={theme.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text
          testID="header-title"
          style={[
            styles.title,
            align,
            { color: theme.text },
            titleMaxWidth !== null && { maxWidth: titleMaxWidth, alignSelf: 'center' },
          ]}
          numberOfLines={titleMaxWidth !== null ? undefined : singleLineTitle ? 1 : 2}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text testID="header-subtitle" style={[styles.subtitle, align, { color: theme.textLight }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.action]}>{action}</View>
    </View>
  );
}

type HeaderIconButtonProps = {
  /** The accessible name: the button shows only its glyph. */
  label: string;
  icon: IconName;
  onPress: () => void;
  size?: number;
  /** The theme's primary colour unless given. */
  color?: string;
};

/** A glyph-only button for a header's `action` slot. */
export function HeaderIconButton({ label, icon, onPress, size = 28, color }: HeaderIconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={12} onPress={onPress}>
      <Ionicons name={icon} size={size} color={color ?? theme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  side: { minWidth: 40, height: 40, justifyContent: 'center' },
  action: { alignItems: 'flex-end' },
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  centered: { textAlign: 'center' },
});
