/*
 * Draws the referral page from two separate reads that run through `useFocusedLoad`. The stats
 * read decides what the page shows: the spinner while it loads, a failure text when it ends with
 * null, otherwise the list of referred people under `ReferralHead`. The leaderboard read adds rows
 * to that head and can fail without any sign on the page. Neither reader raises, because both turn
 * a failure into a plain value. The screen owns the `copied` flag and its timer, while the head
 * receives values and callbacks and keeps no state.
 */
import { Ionicons } from '@expo/vector-icons';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QrCodeBox } from '../../components/qr-code-box';
import { ScreenList } from '../../components/screen-containers';
import { LoadingSpinner } from '../../components/list-parts';
import {
  fetchReferralLeaderboard,
  fetchReferralStats,
  type LeaderboardEntry,
  type ReferralStats,
} from '../../core/backend/stats-client';
import { shareText } from '../../core/device/share';
import type { Theme } from '../../core/frame/theme';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useTheme } from '../../core/frame/user-context';
import { countLine, getTierProgress, invitationText, progressLine, referredLabel, tierLine } from '../referral-tiers';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Milliseconds that the button reads "Copied" after a successful copy, counted from the latest
 * press.
 */
export const COPIED_MS = 2000;

/**
 * The type of one entry in `stats.referred`. The list itself may be missing, so `NonNullable`
 * strips that case before the index takes the element type.
 */
type Person = NonNullable<ReferralStats['referred']>[number];

/**
 * A failed read becomes null, which the screen draws as its failure text once loading has ended.
 * Defined outside the component, the reader is the same function on every render.
 */
const readStats = () => fetchReferralStats().catch(() => null);
/**
 * An empty list stands for a failed read too, so a broken leaderboard hides the "Top Referrers"
 * block and leaves the code and the tiers usable. The return type is spelled out because a bare
 * `[]` says nothing about its elements.
 */
const readLeaderboard = () => fetchReferralLeaderboard().catch((): LeaderboardEntry[] => []);

/** The user's referral code as text and QR code, the tier it has reached, the top referrers and who signed up. */
export function ReferralScreen() {
  const theme = useTheme();
  // Null means both "not read yet" and "read failed"; `loading` tells the two apart, so it has to
  // be tested first when drawing.
  const [stats, setStats] = useState<ReferralStats | null>(null);
  const [leaderboard, setLeaderboard] = useState<LeaderboardEntry[]>([]);
  const [copied, setCopied] = useState(false);
  // Kept in a ref because the pending timer must survive renders without causing one. Null means
  // that no reset is pending.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The effect does nothing on mount and only returns a cleanup. With the empty dependency list
  // that cleanup runs at unmount, not between renders, where it would cancel the reset and leave
  // the label at "Copied".
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // `loading` is taken from this read alone, and the spinner and failure text depend on it.
  const { loading } = useFocusedLoad(readStats, setStats);
  // The spinner does not wait for the leaderboard: its rows join the list head when they come.
  useFocusedLoad(readLeaderboard, setLeaderboard);

  // Copies the code and shows "Copied" only once the clipboard has accepted it. The caller drops
  // the promise with `void`, so a rejection has to be dealt with in here.
  const handleCopy = async (code: string) => {
    try {
      // The call resolves to a boolean. On false the button keeps its "Copy" label, so the page
      // does not claim a copy that did not happen.
      if (!(await Clipboard.setStringAsync(code))) return;
    } catch {
      return;
    }
    // A second press restarts the wait. With presses at 0 ms and 1500 ms the label returns at 3500
    // ms; without this line the first timer would end it at 2000 ms, 500 ms after the second
    // press.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    setCopied(true);
    copiedTimer.current = setTimeout(() => {
      // The timer has fired, so its handle is dropped and a later press or the unmount finds
      // nothing to clear.
      copiedTimer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  return (
    <ScreenFrame title="Referrals">
      {loading ? (
        <LoadingSpinner />
      ) : !stats ? (
        <View style={styles.centre}>
          <Text style={[styles.failed, { color: theme.textLight }]}>Could not load your referral details.</Text>
        </View>
      ) : (
        <ScreenList<Person>
          data={stats.referred ?? []}
          keyExtractor={(person, index) => `${person.mobile}-${index}`}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <ReferralHead
              theme={theme}
              stats={stats}
              leaderboard={leaderboard}
              copied={copied}
              onCopy={() => void handleCopy(stats.referralCode ?? '')}
              onShare={() => void shareText(invitationText(stats.referralCode ?? ''))}
            />
          }
          ListEmptyComponent={
            <Text style={[styles.noneYet, { color: theme.textLight }]}>No referrals yet — share your code to start.</Text>
          }
          renderItem={({ item }) => (
            <View style={[styles.personRow, { borderColor: theme.border }]}>
              <Ionicons name="person-circle-outline" size={24} color={theme.textLight} />
              <Text style={[styles.personName, { color: theme.text }]}>{referredLabel(item)}</Text>
            </View>
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * `copied` comes in from the screen because the timer that resets it lives there; the head only
 * picks the icon and the label from it.
 */
type HeadProps = {
  theme: Theme;
  stats: ReferralStats;
  leaderboard: LeaderboardEntry[];
  copied: boolean;
  onCopy: () => void;
  onShare: () => void;
};

/**
 * The part above the list of people, which scrolls with it. Leaderboard rows keep the order in
 * which they arrive, and the rank is the position plus one, so index 0 shows "#1". The row key
 * joins name and index because two referrers may share a display name.
 */
function ReferralHead({ theme, stats, leaderboard, copied, onCopy, onShare }: HeadProps) {
  // A missing count is treated as 0, and the same number feeds the count line, the tier and the
  // progress line so that the three agree.
  const count = stats.referredCount ?? 0;
  const progress = getTierProgress(count);
  // A missing code falls back to an empty string, the same fallback the screen uses for copying
  // and sharing, so text, QR code and clipboard carry one value.
  const code = stats.referralCode ?? '';
  return (
    <View style={styles.head}>
      <View style={[styles.codeCard, { backgroundColor: theme.primary }]}>
        <Text style={styles.codeLabel}>Your Referral Code</Text>
        <Text testID="referral-code" style={styles.code}>
          {code}
        </Text>
        <QrCodeBox testID="referral-qr" value={code} size={120} backgroundColor="#FFFFFF" color="#000000" style={styles.qrPad} />
        <View style={styles.codeButtons}>
          <Pressable accessibilityRole="button" onPress={onCopy} style={styles.codeButton}>
            <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={18} color="#FFFFFF" />
            <Text style={styles.codeButtonText}>{copied ? 'Copied' : 'Copy'}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onShare} style={styles.codeButton}>
            <Ionicons name="share-social-outline" size={18} color="#FFFFFF" />
            <Text style={styles.codeButtonText}>Share</Text>
          </Pressable>
        </View>
      </View>

      <Text style={[styles.countLine, { color: theme.text }]}>{countLine(count)}</Text>

      <View style={[styles.tierCard, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <Ionicons name="trophy" size={28} color="#F59E0B" />
        <View style={styles.tierText}>
          <Text style={[styles.tierLine, { color: theme.text }]}>{tierLine(progress)}</Text>
          <Text style={[styles.progressLine, { color: theme.textLight }]}>{progressLine(count, progress)}</Text>
        </View>
      </View>

      {leaderboard.length > 0 ? (
        <View testID="top-referrers" style={styles.leaders}>
          <Text style={[styles.sectionTitle, { color: theme.text }]}>Top Referrers</Text>
          {leaderboard.map((entry, index) => (
            <View key={`${entry.displayName}-${index}`} style={[styles.leaderRow, { borderColor: theme.border }]}>
              <Text style={[styles.rank, { color: theme.textLight }]}>#{index + 1}</Text>
              <Text style={[styles.leaderName, { color: theme.text }]}>{entry.displayName}</Text>
              <Text style={[styles.leaderCount, { color: theme.primary }]}>{entry.referredCount}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Colours that depend on the theme are added inline where the views are drawn. The fixed whites
 * belong to the code card, whose text sits on the primary colour, and to the padding that gives
 * the dark QR modules a light margin. `flexGrow: 1` lets short list content fill the height.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 15, textAlign: 'center' },
  list: { padding: 16, flexGrow: 1 },
  head: { gap: 16, marginBottom: 8 },
  codeCard: { borderRadius: 20, padding: 20, alignItems: 'center', gap: 12 },
  codeLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  code: { color: '#FFFFFF', fontSize: 28, fontWeight: '800', letterSpacing: 4 },
  qrPad: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  codeButtons: { flexDirection: 'row', gap: 12 },
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  codeButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  countLine: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  tierCard: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 16, borderWidth: 1, padding: 16 },
  tierText: { flex: 1 },
  tierLine: { fontSize: 17, fontWeight: '700' },
  progressLine: { fontSize: 14, marginTop: 2 },
  leaders: { gap: 4 },
  sectionTitle: { fontSize: 17, fontWeight: '700', marginBottom: 4 },
  leaderRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  rank: { width: 32, fontSize: 14, fontWeight: '700' },
  leaderName: { flex: 1, fontSize: 15 },
  leaderCount: { fontSize: 15, fontWeight: '700' },
  noneYet: { fontSize: 14, textAlign: 'center', paddingVertical: 16 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  personName: { fontSize: 15 },
});
