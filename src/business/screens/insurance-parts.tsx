// Small views the insurance screens share: a type's icon well, an insurer's badge, section titles, bullet lines and
// the two buttons that start a request.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/frame/user-context';
import { tint, type InsuranceBrand, type InsuranceType } from '../insurance-types';
import type { IconName } from '../../components/icon-name';

/**
 * Every measure follows from `size`: half of it as corner radius makes the well a circle, and the
 * glyph takes the other half. The default 44 gives radius 22 and a 22 glyph; the details sheet
 * passes 56 and gets 28 for both. The glyph has the type's full colour on a tint of the same
 * colour.
 */
export function TypeIcon({ type, size = 44 }: { type: InsuranceType; size?: number }) {
  return (
    <View
      style={[styles.well, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint(type.color) }]}
    >
      <Ionicons name={type.icon} size={size / 2} color={type.color} />
    </View>
  );
}

/**
 * A quarter of `size` as radius gives a rounded square, which sets insurers apart from the round
 * type icons: 44 gives radius 11 and initials at about 14.7. The initials are white on any
 * `brand.color`, so that colour has to be dark enough to carry them.
 */
export function InsurerBadge({ brand, size = 44 }: { brand: InsuranceBrand; size?: number }) {
  return (
    <View style={[styles.well, { width: size, height: size, borderRadius: size / 4, backgroundColor: brand.color }]}>
      <Text style={[styles.initials, { fontSize: size / 3 }]}>{brand.initials}</Text>
    </View>
  );
}

/**
 * The string itself is upper-cased, not just its style, so a test has to look for "WHAT IT
 * COVERS".
 */
export function SectionTitle({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.section, { color }]}>{text.toUpperCase()}</Text>;
}

/**
 * `color` reaches only the icon. The text has `flex: 1`, so a long line wraps beside the icon,
 * which stays level with the first line.
 */
export function BulletLine({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.bullet}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.bulletText, { color: theme.text }]}>{text}</Text>
    </View>
  );
}

/** "Log a Renewal" outlined and "Start New Policy" filled with the type's colour, side by side. */
export function StartRequestButtons({
  color,
  onRenewal,
  onNew,
}: {
  /**
   * Fills the new-policy button beneath white text; the renewal button takes its colours from the
   * theme.
   */
  color: string;
  onRenewal: () => void;
  onNew: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={onRenewal}
        style={[styles.button, styles.outlined, { borderColor: theme.border }]}
      >
        <Text style={[styles.buttonText, { color: theme.text }]}>Log a Renewal</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onNew} style={[styles.button, { backgroundColor: color }]}>
        <Text style={[styles.buttonText, styles.filledText]}>Start New Policy</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  well: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF', fontWeight: '800' },
  section: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, marginTop: 16, marginBottom: 6 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 3 },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  outlined: { borderWidth: 1.5 },
  buttonText: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  filledText: { color: '#FFFFFF' },
});
