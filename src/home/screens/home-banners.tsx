// The home tab's banners: the active announcement and the clients' coming occasions. Each renders nothing when
// there is nothing to tell.
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '../../core/backend/content-client';
import type { Theme } from '../../core/frame/theme';
import { occasionsText } from '../home-texts';

/**
 * Null stands for no active announcement. The banner keeps no state, so after a dismissal it stays
 * on screen until its owner passes null.
 */
type AnnouncementBannerProps = {
  announcement: Announcement | null;
  onDismiss: () => void;
  onViewHistory: () => void;
  theme: Theme;
};

/**
 * Draws a strip with the message and a cross, both coloured from the theme's primary. The message
 * is cut after two lines on screen, while the strip's accessibility label carries it in full.
 */
export function AnnouncementBanner({ announcement, onDismiss, onViewHistory, theme }: AnnouncementBannerProps) {
  if (!announcement) return null;
  // Two touch targets side by side rather than nested ones: the strip opens the history, the cross only dismisses.
  return (
    <View style={[styles.banner, styles.split, { backgroundColor: theme.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${announcement.message}. Announcements`}
        onPress={onViewHistory}
        style={styles.bannerMain}
      >
        <Ionicons name="megaphone" size={20} color="#FFFFFF" />
        <Text numberOfLines={2} style={styles.bannerText}>
          {announcement.message}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Dismiss announcement" onPress={onDismiss} style={styles.bannerClose}>
        <Ionicons name="close" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The name is unknown, so it has to be turned into text before use.
 */
type OccasionHolder = { name?: unknown };

export function OccasionsBanner({ occasions, onPress }: { occasions: readonly OccasionHolder[]; onPress: () => void }) {
  if (occasions.length === 0) return null;
  // A missing or null name becomes an empty text and keeps its place in the list; a number such as
  // 42 becomes "42". The finished sentence serves as both the visible text and the accessibility
  // label, so the two cannot differ.
  const text = occasionsText(occasions.map((client) => String(client.name ?? '')));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <LinearGradient colors={['#FA709A', '#FEE140']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
        <Ionicons name="gift" size={20} color="#FFFFFF" />
        <Text numberOfLines={2} style={styles.bannerText}>
          {text}
        </Text>
        <Ionicons name="chevron-forward" size={20} color="#FFFFFF" />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so split sets the shared banner's padding and gap to 0 while
 * its margins and corners stay. The padding of 14 moves into bannerMain and bannerClose, which
 * makes the area up to the strip's edge respond to touch. With the padding left on the outer view,
 * a press near the edge would hit neither target.
 */
const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 20,
    marginBottom: 16,
    borderRadius: 16,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  split: { padding: 0, gap: 0 },
  bannerMain: { flex: 1, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 12 },
  bannerClose: { padding: 14, alignSelf: 'stretch', justifyContent: 'center' },
  bannerText: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
