// The home tab's preview cards: one line that opens a screen, or two figures. Each renders nothing when it has
// nothing to summarise, except the invoices card.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../components/icon-name';
import type { BrandKit } from '../../core/backend/brand-kit-client';
import type { ActivityStats, ReferralStats } from '../../core/backend/stats-client';
import type { BusinessProfile } from '../../core/device/business-profiles';
import type { Theme } from '../../core/frame/theme';
import { wellFormedRoute } from '../../core/well-formed';
import type { EditorDraft } from '../../editor/editor-drafts';
import { EDITOR_ROUTE } from '../../editor/routes';
import type { PushRouter } from '../home-tables';
import { groupCountText, invoiceCountText, referralCountText } from '../home-texts';
import { useNewestNotification } from '../notification-check';

/**
 * Cards intersect this with their own data, so the screen that owns the data passes it in and a
 * card only decides whether and how to draw it.
 */
export type CardProps = { router: PushRouter; theme: Theme };

/**
 * The theme colours come after the static frame because later entries win in a React Native style
 * array. It reads cardStyles, a const declared further down, so call it while rendering: at module
 * load that const is not yet initialised.
 */
export function cardFrame(theme: Theme) {
  return [cardStyles.card, { backgroundColor: theme.surface, borderColor: theme.border }];
}

/**
 * The size overrides the 44 of the square style by coming later in the array, while the glyph
 * stays at 22. The default leaves 11 around the glyph, and the referral card's 42 leaves 10.
 */
function IconTile({ icon, color, size = 44 }: { icon: IconName; color: string; size?: number }) {
  return (
    <View style={[styles.square, { width: size, height: size, backgroundColor: color }]}>
      <Ionicons name={icon} size={22} color="#FFFFFF" />
    </View>
  );
}

/**
 * Null, undefined and an empty string all count as no picture and give the fallback. The caller
 * builds the fallback element each time, but it is mounted only when there is no uri.
 */
function PictureOr({ uri, fallback }: { uri: string | null | undefined; fallback: ReactNode }) {
  return uri ? <Image source={{ uri }} resizeMode="cover" style={styles.square} /> : <>{fallback}</>;
}

/**
 * Takes its colours from the theme, unlike IconTile with its fixed white glyph, so it reads as a
 * placeholder for a picture that has not been set.
 */
function GlyphSquare({ icon, theme }: { icon: IconName; theme: Theme }) {
  return (
    <View style={[styles.square, { backgroundColor: theme.border }]}>
      <Ionicons name={icon} size={22} color={theme.textLight} />
    </View>
  );
}

/**
 * The leading slot takes any node, so a card can pass a picture, an icon tile or swatches. The
 * trailing slot takes just an icon name.
 */
type PreviewCardProps = {
  theme: Theme;
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing?: IconName;
  onPress: () => void;
};

/**
 * The label joins both texts because an accessibilityLabel is read in place of the children, for
 * example "Your referrals. " followed by the count text. The text column takes the free width and
 * cuts each text to one line, so a long business name cannot push the trailing icon out of the
 * row.
 */
function PreviewCard({ theme, leading, title, subtitle, trailing = 'chevron-forward', onPress }: PreviewCardProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title}. ${subtitle}`} onPress={onPress} style={cardFrame(theme)}>
      <View style={cardStyles.line}>
        {leading}
        <View style={cardStyles.texts}>
          <Text numberOfLines={1} style={[cardStyles.cardTitle, { color: theme.text }]}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[cardStyles.subtitle, { color: theme.textLight }]}>
            {subtitle}
          </Text>
        </View>
        <Ionicons name={trailing} size={20} color={theme.textLight} />
      </View>
    </Pressable>
  );
}

export function ContinueDraftCard({ draft, router, theme }: CardProps & { draft: EditorDraft | null }) {
  if (!draft) return null;
  // The image key is left out altogether when the draft has none, so the editor gets no empty
  // parameter: a draft "d1" without an image gives { draftId: "d1" }. These values come from a
  // stored draft, so the route goes through wellFormedRoute before the push, which the fixed paths
  // of the other cards do not need.
  const params = draft.image ? { image: draft.image, draftId: draft.id } : { draftId: draft.id };
  return (
    <PreviewCard
      theme={theme}
      leading={<PictureOr uri={draft.thumbnail} fallback={<GlyphSquare icon="document-text" theme={theme} />} />}
      title="Continue your draft"
      subtitle="You have an unfinished design"
      onPress={() => router.push(wellFormedRoute({ pathname: EDITOR_ROUTE, params }))}
    />
  );
}

/**
 * The title uses || rather than ??, so an empty business name also falls through to the personal
 * name. The last '' keeps the title a string when neither is set.
 */
export function BusinessCardPreviewCard({ profile, router, theme }: CardProps & { profile: BusinessProfile | null }) {
  if (!profile) return null;
  return (
    <PreviewCard
      theme={theme}
      leading={<PictureOr uri={profile.logo} fallback={<GlyphSquare icon="card" theme={theme} />} />}
      title={profile.businessName || profile.name || ''}
      subtitle="Tap to view & share your card"
      trailing="share-social-outline"
      onPress={() => router.push('/(main)/business-card')}
    />
  );
}

export function BrandKitPreviewCard({ brandKit, router, theme }: CardProps & { brandKit: BrandKit | null }) {
  if (!brandKit) return null;
  // Shown only when the kit has no logo. Each half takes 22 of the 44 width through flex, and
  // needs alignSelf stretch because the square centres its children: an empty view would otherwise
  // have no height and its colour would not show.
  const swatches = (
    <View style={[styles.square, styles.swatches]} testID="brand-kit-swatches">
      <View style={[styles.half, { backgroundColor: brandKit.primaryColor }]} />
      <View style={[styles.half, { backgroundColor: brandKit.secondaryColor }]} />
    </View>
  );
  return (
    <PreviewCard
      theme={theme}
      leading={<PictureOr uri={brandKit.logoUrl} fallback={swatches} />}
      title="Your Brand Kit"
      subtitle={`${brandKit.typography ?? ''} style — tap to edit`}
      onPress={() => router.push('/(main)/brand-kit')}
    />
  );
}

/**
 * There is no early return here: a count of 0 still draws the card, and invoiceCountText supplies
 * wording that invites a first invoice.
 */
export function InvoicesPreviewCard({ invoiceCount, router, theme }: CardProps & { invoiceCount: number }) {
  return (
    <PreviewCard
      theme={theme}
      leading={<IconTile icon="receipt" color="#7C3AED" />}
      title="Invoices & Quotations"
      subtitle={invoiceCountText(invoiceCount)}
      onPress={() => router.push('/(main)/invoices')}
    />
  );
}

/**
 * The count is a number, not a nullable record, so 0 is the value that hides the card.
 */
export function GroupsQuickAccessCard({ groupCount, router, theme }: CardProps & { groupCount: number }) {
  if (groupCount === 0) return null;
  return (
    <PreviewCard
      theme={theme}
      leading={<IconTile icon="people-circle" color="#FEE140" />}
      title="Your broadcast groups"
      subtitle={groupCountText(groupCount)}
      onPress={() => router.push('/(main)/groups')}
    />
  );
}

/**
 * Null statistics hide the card, but a count of zero does not. Number(...) || 0 turns a missing or
 * non-numeric count into 0: "3" gives 3, while undefined gives NaN and then 0.
 */
export function ReferralProgressCard({ referralStats, router, theme }: CardProps & { referralStats: ReferralStats | null }) {
  if (!referralStats) return null;
  return (
    <PreviewCard
      theme={theme}
      leading={<IconTile icon="gift" color="#A18CD1" size={42} />}
      title="Your referrals"
      subtitle={referralCountText(Number(referralStats.referredCount) || 0)}
      onPress={() => router.push('/(main)/referral')}
    />
  );
}

/**
 * The label is also the React key of its column, so the two labels of one card must differ.
 */
type Figure = { value: number; label: string };

/**
 * The figures are typed as a pair, so a caller cannot pass one or three. The spoken label puts the
 * name before the number: values 7 and 4 read "Downloads this week: 7, Shares this week: 4". The
 * dividing line is the left border of the second column, which is why position 0 gets none.
 */
function TwoFigureCard({ theme, figures, onPress }: { theme: Theme; figures: [Figure, Figure]; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={figures.map(({ value, label }) => `${label}: ${value}`).join(', ')}
      onPress={onPress}
      style={cardFrame(theme)}
    >
      <View style={cardStyles.line}>
        {figures.map(({ value, label }, position) => (
          <View key={label} style={[styles.figure, position > 0 && { borderLeftWidth: 1, borderLeftColor: theme.border }]}>
            <Text style={[styles.figureValue, { color: theme.text }]}>{String(value ?? 0)}</Text>
            <Text style={[styles.figureLabel, { color: theme.textLight }]}>{label}</Text>
          </View>
        ))}
        <Ionicons name="chevron-forward" size={20} color={theme.textLight} />
      </View>
    </Pressable>
  );
}

/**
 * Only missing statistics hide the row; a week with no downloads and no shares still shows two
 * zeros.
 */
export function PerformanceSnapshotRow({ stats, router, theme }: CardProps & { stats: ActivityStats | null }) {
  if (!stats) return null;
  return (
    <TwoFigureCard
      theme={theme}
      figures={[
        { value: stats.downloadsThisWeek, label: 'Downloads this week' },
        { value: stats.sharesThisWeek, label: 'Shares this week' },
      ]}
      onPress={() => router.push('/(main)/performance-stats')}
    />
  );
}

/**
 * The client total alone decides whether the card shows. With 5 clients and no occasions it draws
 * 5 and 0.
 */
export function ClientsSummaryCard({
  totalClients,
  birthdaysThisMonth,
  router,
  theme,
}: CardProps & { totalClients: number; birthdaysThisMonth: number }) {
  if (totalClients === 0) return null;
  return (
    <TwoFigureCard
      theme={theme}
      figures={[
        { value: totalClients, label: 'Total clients' },
        { value: birthdaysThisMonth, label: 'Occasions this month' },
      ]}
      onPress={() => router.push('/(main)/clients')}
    />
  );
}

/**
 * Unlike the other cards it gets its data from a hook, not from props. The hook has to stay above
 * the early return, since React needs the same hooks to run on every render. The row is built here
 * because the trailing slot of PreviewCard takes an icon, and this one ends in the words "View
 * all".
 */
export function NotificationPreviewCard({ router, theme }: CardProps) {
  const { newest, unread } = useNewestNotification();
  if (!newest || !unread) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`New notification: ${newest.title}. View all`}
      onPress={() => router.push('/(main)/notifications')}
      style={cardFrame(theme)}
    >
      <View style={cardStyles.line}>
        <View style={[styles.bell, { backgroundColor: theme.primary }]}>
          <Ionicons name="notifications" size={18} color="#FFFFFF" />
        </View>
        <View style={cardStyles.texts}>
          <Text numberOfLines={1} style={[cardStyles.cardTitle, { color: theme.text }]}>
            {String(newest.title ?? '')}
          </Text>
          <Text numberOfLines={1} style={[cardStyles.subtitle, { color: theme.textLight }]}>
            {String(newest.body ?? '')}
          </Text>
        </View>
        <Text style={[cardStyles.link, { color: theme.primary }]}>View all</Text>
      </View>
    </Pressable>
  );
}

/** The card frame and its texts, shared with the list cards. */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 16, borderWidth: 1, borderRadius: 16, padding: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: 'bold' },
  subtitle: { fontSize: 13, marginTop: 2 },
  link: { fontSize: 13, fontWeight: '600' },
});

/**
 * The hidden overflow of square matters for its contents: without it a picture or the two swatches
 * would paint over the rounded corners.
 */
const styles = StyleSheet.create({
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  swatches: { flexDirection: 'row' },
  half: { flex: 1, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 22, fontWeight: 'bold' },
  figureLabel: { fontSize: 12, marginTop: 2, textAlign: 'center' },
  bell: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
