// The home tab's horizontal rows: shortcuts, design strips, client quotes and tips.
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZoomInItem } from '../../components/zoom-in-item';
import type { Testimonial } from '../../core/backend/testimonials-client';
import type { Theme } from '../../core/frame/theme';
import {
  HOME_TIPS,
  QUICK_CREATE_ITEMS,
  QUICK_TOOLS,
  shortcutHref,
  type HomeShortcut,
  type PushRouter,
} from '../home-tables';
import { stripLabel } from '../home-texts';
import { StarRating } from '../../components/star-rating';

/**
 * Shared side inset. Titles take it as a margin, strips and the create row as padding, so the
 * first card lines up with its title. In a strip it pads the scrolled content, which lets cards
 * slide up to the screen edge instead of being cut 20 points before it.
 */
const EDGE = 20;

/** What a design strip shows of a design or a recently viewed entry. */
export type StripItem = { id: number | string; imageUrl: string; title?: string; category?: string };

/**
 * The header role lets a screen reader jump from row to row.
 */
function RowTitle({ title, theme }: { title: string; theme: Theme }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
      {title}
    </Text>
  );
}

/**
 * A horizontal strip. One of cards that take no touch gets `region` (its title): a keyboard can then reach and
 * scroll it, and a screen reader names it.
 */
function Strip({ gap, region, children }: { gap: number; region?: string; children: ReactNode }) {
  // Strips of buttons leave `region` out because each button can take focus itself; spreading null
  // then adds no props. The `as const` keeps the literal types, which would otherwise widen to
  // number and string.
  const reachable = region ? { tabIndex: 0 as const, role: 'region' as const, accessibilityLabel: region } : null;
  return (
    <ScrollView
      {...reachable}
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.strip, { gap }]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The glyph is half the square: 26 in a tool of 52, 28 in a create item of 56. The gradient runs
 * from the top left corner to the bottom right.
 */
function ShortcutIcon({ item, size }: { item: HomeShortcut; size: number }) {
  return (
    <LinearGradient
      colors={item.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.shortcutSquare, { width: size, height: size }]}
    >
      <Ionicons name={item.icon} size={size / 2} color="#FFFFFF" />
    </LinearGradient>
  );
}

/**
 * `style` goes to the outer ZoomInItem, so the caller decides the width: a fixed 64 in the
 * scrolling strip, an equal share in the create row. The address is built by `shortcutHref` at the
 * moment of the press and may be a plain path or a path with parameters.
 */
function Shortcut({ item, size, theme, router, style }: { item: HomeShortcut; size: number; theme: Theme; router: PushRouter; style: object }) {
  return (
    <ZoomInItem style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => router.push(shortcutHref(item))}
        style={styles.shortcut}
      >
        <ShortcutIcon item={item} size={size} />
        <Text numberOfLines={1} style={[styles.shortcutLabel, { color: theme.textLight }]}>
          {item.title}
        </Text>
      </Pressable>
    </ZoomInItem>
  );
}

/**
 * With eleven tools the content is 11 × 64 + 10 × 18 + 2 × 20 = 924 points wide, more than a phone
 * held upright shows, hence the scrolling strip.
 */
export function QuickToolsSection({ theme, router }: { theme: Theme; router: PushRouter }) {
  return (
    <View style={styles.section}>
      <RowTitle title="Marketing Tools" theme={theme} />
      <Strip gap={18}>
        {QUICK_TOOLS.map((tool) => (
          <Shortcut key={tool.id} item={tool} size={52} theme={theme} router={router} style={styles.tool} />
        ))}
      </Strip>
    </View>
  );
}

/**
 * A plain View, not a Strip: the items share the width through `flex: 1`, so adding one makes them
 * all narrower instead of making the row scroll.
 */
export function QuickCreateRow({ router, theme }: { router: PushRouter; theme: Theme }) {
  return (
    <View style={styles.section}>
      <RowTitle title="Start a new design" theme={theme} />
      <View style={styles.createRow}>
        {QUICK_CREATE_ITEMS.map((item) => (
          <Shortcut key={item.id} item={item} size={56} theme={theme} router={router} style={styles.createItem} />
        ))}
      </View>
    </View>
  );
}

/**
 * Generic so that `onItemPress` gets back the caller's own item type, including fields such as
 * `viewedAt` that StripItem does not declare.
 */
type StripProps<T extends StripItem> = { items: readonly T[]; theme: Theme; onItemPress: (item: T) => void };

export function ImageRowSection<T extends StripItem>({ title, items, theme, onItemPress }: StripProps<T> & { title: string }) {
  // Leaving before the title is drawn means an empty row shows neither a heading nor its bottom
  // margin.
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <RowTitle title={title} theme={theme} />
      <Strip gap={12}>
        {items.map((item) => {
          // The label can be an empty string. The Text below then stays blank, while the button is
          // announced as 'Design'; that takes `||`, since `??` would let '' through.
          const label = stripLabel(item);
          return (
            <ZoomInItem key={String(item.id)}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={label || 'Design'}
                onPress={() => onItemPress(item)}
                style={styles.design}
              >
                <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={styles.designPicture} />
                <Text numberOfLines={1} style={[styles.designLabel, { color: theme.textLight }]}>
                  {label}
                </Text>
              </Pressable>
            </ZoomInItem>
          );
        })}
      </Strip>
    </View>
  );
}

/**
 * The spread comes after `title`, so a title among the props would win at run time; StripProps
 * declares none, which keeps the fixed one.
 */
export function RecentlyViewedSection<T extends StripItem>(props: StripProps<T>) {
  return <ImageRowSection title="Recently Viewed" {...props} />;
}

export function TestimonialsShowcase({ testimonials, theme }: { testimonials: readonly Testimonial[]; theme: Theme }) {
  if (testimonials.length === 0) return null;
  return (
    <View style={styles.section}>
      <RowTitle title="What your clients say" theme={theme} />
      <Strip gap={12} region="What your clients say">
        {testimonials.map((testimonial) => {
          // The fallbacks keep the words "null" and "undefined" out of the template strings: a
          // missing quote is drawn as an empty pair of quotation marks, a missing name as a lone
          // dash. The card is a plain View, which is why the strip around it is given a region.
          return (
            <View
              key={String(testimonial.id)}
              style={[styles.card, styles.quoteCard, { backgroundColor: theme.surface, borderColor: theme.border }]}
            >
              <StarRating rating={testimonial.rating} size={13} />
              <Text numberOfLines={3} style={[styles.quote, { color: theme.text }]}>
                {`"${testimonial.quote ?? ''}"`}
              </Text>
              <Text numberOfLines={1} style={[styles.author, { color: theme.textLight }]}>
                {`— ${testimonial.customer_name ?? ''}`}
              </Text>
            </View>
          );
        })}
      </Strip>
    </View>
  );
}

/**
 * There is no check for an empty list because the tips come from a fixed table. The text has no
 * line limit and wraps inside the card: 200 less 2 × 14 padding and 2 × 1 border leaves 170 points
 * a line.
 */
export function TipsCarousel({ theme }: { theme: Theme }) {
  return (
    <View style={styles.section}>
      <RowTitle title="Tips & Tricks" theme={theme} />
      <Strip gap={12} region="Tips & Tricks">
        {HOME_TIPS.map((tip) => (
          <View key={tip.id} style={[styles.card, styles.tipCard, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <Ionicons name={tip.icon} size={22} color={theme.primary} />
            <Text style={[styles.tipText, { color: theme.text }]}>{tip.text}</Text>
          </View>
        ))}
      </Strip>
    </View>
  );
}

/**
 * These styles are created once when the module loads, so colours that depend on the theme are
 * added inline by each row. `shortcutLabel` stretches because its parent centres its children: the
 * text then takes the item's full width and is cut to one line there.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginHorizontal: EDGE, marginBottom: 12 },
  strip: { paddingHorizontal: EDGE },
  shortcut: { alignItems: 'center' },
  shortcutSquare: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  shortcutLabel: { fontSize: 12, marginTop: 6, textAlign: 'center', alignSelf: 'stretch' },
  tool: { width: 64 },
  createRow: { flexDirection: 'row', gap: 14, paddingHorizontal: EDGE },
  createItem: { flex: 1 },
  design: { width: 90 },
  designPicture: { width: 90, height: 90, borderRadius: 14, backgroundColor: 'rgba(127,127,127,0.15)' },
  designLabel: { fontSize: 12, marginTop: 6, textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: 16, padding: 14 },
  quoteCard: { width: 220, gap: 8 },
  quote: { fontStyle: 'italic', fontSize: 14, lineHeight: 20 },
  author: { fontSize: 12 },
  tipCard: { width: 200, gap: 8 },
  tipText: { fontSize: 14, lineHeight: 20 },
});
