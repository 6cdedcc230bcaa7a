/*
 * Loads two independent records, activity statistics and a performance summary, and draws them as
 * cards, lists and bars. Both reads start together when the screen gains focus, and each
 * successful one is stored in its own state, so one can fail without taking the other's blocks
 * away. Rendering then picks the spinner, the empty state or the blocks for whichever records
 * exist. The block components decide for themselves which parts have something to show and leave
 * totals, bar fractions, labels and rounding to the helpers in performance-figures.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ScreenScroll } from '../../components/screen-containers';
import { EmptyState, LoadingSpinner } from '../../components/list-parts';
import {
  fetchActivityStats,
  fetchPerformanceSummary,
  type ActivityStats,
  type PerformanceSummary,
} from '../../core/backend/stats-client';
import type { Theme } from '../../core/frame/theme';
import { useTheme } from '../../core/frame/user-context';
import {
  barScale,
  busiestDay,
  conversionFill,
  conversionTotal,
  dayFill,
  dayLabel,
  hasContent,
  invoiceCountText,
  listOf,
  statusWords,
  wholeRupees,
} from '../performance-figures';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import type { IconName } from '../../components/icon-name';
import { ScreenFrame } from '../../components/screen-frame';

const EMPTY_TEXT =
  'No activity yet — your stats will show up here once you start downloading/sharing designs or logging clients and requests.';
/**
 * The accents for the trophy, and below it for the flame and the day bars, are fixed and do not
 * change with the theme.
 */
const AMBER = '#F59E0B';
const ORANGE = '#F97316';

// Both at once; a read that failed outright keeps what the earlier load held.
const readBoth = () => Promise.allSettled([fetchActivityStats(), fetchPerformanceSummary()]);

/** The backend's figures about the user's designs, leads, clients and busiest weekdays. */
export function PerformanceStatsScreen() {
  const theme = useTheme();
  // Null until a read has delivered a record. A later load that fails does not reset it, so
  // figures already shown outlive a dropped connection.
  const [stats, setStats] = useState<ActivityStats | null>(null);
  const [summary, setSummary] = useState<PerformanceSummary | null>(null);
  // `allSettled` returns outcomes in the order of its input, not of completion, so the pair here
  // must match the order in `readBoth`. If the statistics fail and the summary arrives, just the
  // summary is replaced. State setters keep their identity, which makes the empty dependency list
  // correct.
  const show = useCallback(([statsRead, summaryRead]: Awaited<ReturnType<typeof readBoth>>) => {
    if (statsRead.status === 'fulfilled') setStats(statsRead.value);
    if (summaryRead.status === 'fulfilled') setSummary(summaryRead.value);
  }, []);
  // A rejected read becomes an entry in the result instead of rejecting the whole load, so loading
  // still ends when both connections drop.
  const { loading } = useFocusedLoad(readBoth, show);

  // The spinner is tested first, so the empty text does not appear before a first answer. Passing
  // `hasContent` does not mean that both records exist, hence the separate null checks below. Busy
  // days by themselves are not enough for it.
  return (
    <ScreenFrame title="Performance">
      {loading ? (
        <LoadingSpinner />
      ) : !hasContent(stats, summary) ? (
        <EmptyState icon="bar-chart-outline" text={EMPTY_TEXT} />
      ) : (
        // Nothing in it takes focus, so on the web the region itself must, for keyboard scrolling.
        <ScreenScroll contentContainerStyle={styles.content} focusable={Platform.OS === 'web'}>
          {stats ? <ActivityBlocks theme={theme} stats={stats} /> : null}
          {summary ? <SummaryBlocks theme={theme} summary={summary} /> : null}
        </ScreenScroll>
      )}
    </ScreenFrame>
  );
}

/**
 * A null or undefined value is drawn as 0, and everything else goes through `String`, so a real 0
 * also shows as "0". The cards share the row's width equally.
 */
function StatCard({ theme, icon, value, label }: { theme: Theme; icon: IconName; value: unknown; label: string }) {
  return (
    <View style={[styles.statCard, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Ionicons name={icon} size={22} color={theme.primary} />
      <Text style={[styles.statValue, { color: theme.text }]}>{String(value ?? 0)}</Text>
      <Text style={[styles.statLabel, { color: theme.textLight }]}>{label}</Text>
    </View>
  );
}

/**
 * The three cards appear for every record, zeros included, while the category sentence and list
 * need something to show. Row keys carry the index because two entries may have the same category
 * name.
 */
function ActivityBlocks({ theme, stats }: { theme: Theme; stats: ActivityStats }) {
  // The reply may lack this list or hold entries that are no records; `listOf` turns that into an
  // array whose length and entries can be used without further checks.
  const byCategory = listOf(stats.byCategory);
  return (
    <>
      <View style={styles.statRow}>
        <StatCard theme={theme} icon="download-outline" value={stats.downloads} label="Downloads" />
        <StatCard theme={theme} icon="share-social-outline" value={stats.shares} label="Shares" />
        <StatCard theme={theme} icon="calendar-outline" value={stats.thisMonth} label="This Month" />
      </View>
      {stats.topCategory ? (
        <View style={[styles.card, styles.rowCard, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <Ionicons name="trophy" size={24} color={AMBER} />
          <Text style={[styles.cardText, { color: theme.text }]}>
            Your most-used category is <Text style={styles.bold}>{stats.topCategory}</Text>
          </Text>
        </View>
      ) : null}
      {byCategory.length > 0 ? (
        <View>
          <Text style={[styles.title, { color: theme.text }]}>By Category</Text>
          <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            {byCategory.map((entry, index) => (
              <View key={`${entry.category}-${index}`} style={styles.pairRow}>
                <Text style={[styles.pairName, { color: theme.text }]}>{entry.category}</Text>
                <Text style={[styles.pairValue, { color: theme.text }]}>{entry.count}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * `fill` is a fraction, not a percentage: 0.6 becomes a width of "60%". Nothing is limited here,
 * so callers pass values that `conversionFill` or `dayFill` has already brought into range; a rate
 * of 150 arrives as 1.
 */
function Bar({ theme, fill, colour, testID }: { theme: Theme; fill: number; colour: string; testID?: string }) {
  return (
    <View style={[styles.track, { backgroundColor: theme.inputBg }]}>
      <View testID={testID} style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: colour }]} />
    </View>
  );
}

/**
 * Draws up to three blocks, each behind its own condition, so a summary with clients but no
 * conversion still shows its clients. Client positions are the index plus one: the order is taken
 * as received, with no sorting here.
 */
function SummaryBlocks({ theme, summary }: { theme: Theme; summary: PerformanceSummary }) {
  // Also copes with a summary that has no conversion at all, in which case the result is not above
  // 0.
  const total = conversionTotal(summary);
  // May be undefined at run time in spite of its type. Its fields are read just inside the `total
  // > 0` block; moving one of those reads outside would throw for such a summary.
  const conversion = summary.conversion;
  const topClients = listOf(summary.topClients);
  // The busiest day, the scale and the rows all work from this one cleaned list, so they cannot
  // disagree about which entries count. The index in each bar's testID refers to it too.
  const days = listOf(summary.busiestDays);
  // Nothing is found when all counts are 0, and then the sentence and the bars are both left out.
  // On a tie the earlier day wins: Monday 3, Tuesday 5, Wednesday 5 gives Tuesday.
  const busiest = busiestDay(days);
  // One scale for all rows keeps the bars comparable. With a highest count of 5, a day with 3 gets
  // the fraction 0.6 and a day with 5 fills its track.
  const scale = barScale(days);
  return (
    <>
      {total > 0 ? (
        <View>
          <Text style={[styles.title, { color: theme.text }]}>Lead Conversion</Text>
          <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <View style={styles.rateRow}>
              <Text style={[styles.rate, { color: theme.primary }]}>{`${conversion.rate}%`}</Text>
              <Text style={[styles.cardText, { color: theme.textLight }]}>
                {`${conversion.converted} of ${conversion.total} insurance requests converted`}
              </Text>
            </View>
            <Bar theme={theme} fill={conversionFill(conversion.rate)} colour={theme.primary} testID="conversion-fill" />
            <View style={styles.statuses}>
              {listOf(conversion.byStatus).map((entry, index) => (
                <Text key={`${entry.status}-${index}`} style={[styles.status, { color: theme.textLight }]}>
                  {`${entry.count} ${statusWords(entry.status)}`}
                </Text>
              ))}
            </View>
          </View>
        </View>
      ) : null}

      {topClients.length > 0 ? (
        <View>
          <Text style={[styles.title, { color: theme.text }]}>Top Clients</Text>
          <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            {topClients.map((client, index) => (
              <View key={`${client.name}-${index}`} style={styles.clientRow}>
                <View style={[styles.position, { backgroundColor: theme.primary }]}>
                  <Text style={styles.positionText}>{index + 1}</Text>
                </View>
                <View style={styles.clientText}>
                  <Text numberOfLines={1} style={[styles.pairName, { color: theme.text }]}>
                    {client.name}
                  </Text>
                  <Text style={[styles.status, { color: theme.textLight }]}>{invoiceCountText(client.invoiceCount)}</Text>
                </View>
                <Text style={[styles.pairValue, { color: theme.text }]}>{wholeRupees(client.totalBilled)}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {busiest ? (
        <View>
          <Text style={[styles.title, { color: theme.text }]}>Busiest Day</Text>
          <View style={[styles.card, styles.rowCard, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <Ionicons name="flame" size={24} color={ORANGE} />
            <Text style={[styles.cardText, { color: theme.text }]}>
              Most of your business activity happens on <Text style={styles.bold}>{busiest.day}</Text>
            </Text>
          </View>
          <View style={[styles.card, styles.days, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            {days.map((entry, index) => (
              <View key={`${entry.day}-${index}`} style={styles.dayRow}>
                <Text style={[styles.dayLabel, { color: theme.textLight }]}>{dayLabel(entry.day)}</Text>
                <View style={styles.dayBar}>
                  <Bar theme={theme} fill={dayFill(entry.count, scale)} colour={ORANGE} testID={`day-fill-${index}`} />
                </View>
                <Text style={[styles.dayCount, { color: theme.text }]}>{entry.count}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * Theme colours are added inline, so the sheet holds mainly measurements. In style arrays the
 * later entry wins: `rowCard` after `card` raises the gap from 10 to 12. The fixed widths of
 * `dayLabel` and `dayCount` make the day bars start and end at the same place, even beside a blank
 * label. The `position` radius is half its side, which makes a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  statRow: { flexDirection: 'row', gap: 10 },
  statCard: { flex: 1, borderRadius: 16, borderWidth: 1, padding: 12, alignItems: 'center', gap: 4 },
  statValue: { fontSize: 22, fontWeight: '800' },
  statLabel: { fontSize: 12 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  pairRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  pairName: { fontSize: 15, flexShrink: 1 },
  pairValue: { fontSize: 15, fontWeight: '700' },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rate: { fontSize: 34, fontWeight: '800' },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  dayBar: { flex: 1 },
  fill: { height: '100%', borderRadius: 5 },
  statuses: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  status: { fontSize: 13 },
  clientRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  position: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  positionText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  clientText: { flex: 1 },
  days: { marginTop: 10 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dayLabel: { width: 36, fontSize: 13 },
  dayCount: { width: 28, textAlign: 'right', fontSize: 13, fontWeight: '600' },
});
