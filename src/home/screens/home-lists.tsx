// The home tab's list cards: a title with a link, then a few rows. Each renders nothing without rows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SpecialDay } from '../../core/backend/content-client';
import type { ScheduledSend } from '../../core/device/scheduled-sends';
import type { Theme } from '../../core/frame/theme';
import { scheduledSendDate, specialDayLabel, upcomingSpecialDays } from '../home-texts';
import { cardFrame, cardStyles, type CardProps } from './home-previews';

/**
 * A plain limit on the number of rows; the rest are reached through the card's link.
 */
const SCHEDULED_SENDS_SHOWN = 2;

/**
 * The presence of onPress decides whether ListCard draws the row as a button or as plain text.
 */
type ListRow = { key: string; name: string; when: string; onPress?: () => void };

/**
 * The shared layout of both cards in this module. It draws its header even for an empty list of
 * rows, so its callers must return null first when they have nothing to show.
 */
function ListCard({ theme, title, link, onLink, rows }: { theme: Theme; title: string; link: string; onLink: () => void; rows: ListRow[] }) {
  return (
    <View style={cardFrame(theme)}>
      <View style={[cardStyles.line, styles.listHeader]}>
        <Text accessibilityRole="header" style={[cardStyles.cardTitle, cardStyles.texts, { color: theme.text }]}>
          {title}
        </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={onLink}>
          <Text style={[cardStyles.link, { color: theme.primary }]}>{link}</Text>
        </Pressable>
      </View>
      {rows.map((row) => {
        // Built once and placed in either wrapper below, so tappable and plain rows look the same.
        const content = (
          <>
            <Text numberOfLines={1} style={[styles.rowName, { color: theme.text }]}>
              {row.name}
            </Text>
            <Text style={[cardStyles.subtitle, { color: theme.textLight }]}>{row.when}</Text>
          </>
        );
        // A row without an action gets a View, so that screen readers do not announce a button
        // that does nothing.
        return row.onPress ? (
          <Pressable key={row.key} accessibilityRole="button" onPress={row.onPress} style={[styles.listRow, { borderTopColor: theme.border }]}>
            {content}
          </Pressable>
        ) : (
          <View key={row.key} style={[styles.listRow, { borderTopColor: theme.border }]}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The choice and order of days come from upcomingSpecialDays, which also supplies daysAway for the
 * label. The card is hidden when no day is near, even if specialDays itself has entries. The
 * position is part of each key, so two days with the same or a missing id still get different
 * keys, such as "5-0" and "5-1".
 */
export function UpcomingSpecialDaysCard({ specialDays, router, theme }: CardProps & { specialDays: readonly SpecialDay[] }) {
  const near = upcomingSpecialDays(specialDays);
  if (near.length === 0) return null;
  return (
    <ListCard
      theme={theme}
      title="Upcoming special days"
      link="View full calendar"
      onLink={() => router.push('/(main)/calendar')}
      rows={near.map((day, position) => ({
        key: `${String(day.id)}-${position}`,
        name: String(day.name ?? ''),
        when: specialDayLabel(day.daysAway),
        // Each row opens the same catalogue page; the chosen day is not passed along.
        onPress: () => router.push('/(main)/allproducts'),
      }))}
    />
  );
}

/**
 * Takes the first two sends in the order given, without sorting or dropping past ones, so the
 * caller's order decides what is seen. The rows get no onPress and stay plain; the link is the way
 * on.
 */
export function ScheduledSendsPreview({ scheduledSends, router, theme }: CardProps & { scheduledSends: readonly ScheduledSend[] }) {
  if (scheduledSends.length === 0) return null;
  return (
    <ListCard
      theme={theme}
      title="Upcoming scheduled sends"
      link="View all"
      onLink={() => router.push('/(main)/scheduled-sends')}
      rows={scheduledSends.slice(0, SCHEDULED_SENDS_SHOWN).map((send) => ({
        key: send.id,
        name: send.label,
        when: scheduledSendDate(send.when),
      }))}
    />
  );
}

/**
 * The name's flex of 1 takes the free width and pushes the date or label to the right edge.
 */
const styles = StyleSheet.create({
  listHeader: { marginBottom: 6 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  rowName: { flex: 1, fontSize: 14 },
});
