/*
 * Lists the user's logged downloads and shares as rows with a picture, two lines of text and an
 * action badge. Each focus runs one load whose result replaces the rows; a failure is turned into
 * an empty list before it reaches the screen. The texts, row key and badge look come from helpers
 * in download-history, so the component itself only lays them out.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenList } from '../../components/screen-containers';
import { ZoomInItem } from '../../components/zoom-in-item';
import { fetchActivity, type ActivityEntry } from '../../core/backend/activity-client';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useTheme } from '../../core/frame/user-context';
import { actionBadge, historyDetail, historyRowKey, historyTitle } from '../download-history';
import { EmptyState } from '../../components/list-parts';
import { ScreenFrame } from '../../components/screen-frame';

// A load that fails shows the empty list; the next focus asks again.
const readHistory = () => fetchActivity().catch((): ActivityEntry[] => []);

/** The user's logged downloads and shares, one read-only row each, reloaded on every focus. */
export function HistoryScreen() {
  const theme = useTheme();
  const [rows, setRows] = useState<ActivityEntry[]>([]);
  // Because a failure arrives as an empty list, a failed reload also clears rows shown earlier.
  const { loading } = useFocusedLoad(readHistory, setRows);

  // The same design can fill several rows, so its id alone would not be a unique key.
  return (
    <ScreenFrame title="Download History">
      <ScreenList
        loading={loading}
        data={rows}
        keyExtractor={historyRowKey}
        contentContainerStyle={styles.list}
        empty={<EmptyState icon="time-outline" text="Nothing downloaded or shared yet." />}
        renderItem={({ item }) => {
          // Supplies icon and both colours; the icon name also forms the badge's test id, so
          // changing an icon changes the id tests look for.
          const badge = actionBadge(item.action);
          return (
            <ZoomInItem>
              <View style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}>
                <Image source={{ uri: item.imageUrl }} style={styles.thumb} resizeMode="cover" />
                <View style={styles.texts}>
                  <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
                    {historyTitle(item)}
                  </Text>
                  <Text style={[styles.detail, { color: theme.textLight }]} numberOfLines={1}>
                    {historyDetail(item)}
                  </Text>
                </View>
                <View testID={`action-${badge.icon}`} style={[styles.badge, { backgroundColor: badge.background }]}>
                  <Ionicons name={badge.icon} size={16} color={badge.color} />
                </View>
              </View>
            </ZoomInItem>
          );
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The text block takes the width left over and cuts long lines, keeping the badge in place. On a
 * screen 360 wide it gets 200: 360 less 32 list padding, 24 row padding, 2 border, 48 picture, 30
 * badge and 24 for two gaps.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 14, borderWidth: 1, gap: 12 },
  thumb: { width: 48, height: 48, borderRadius: 8 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  detail: { fontSize: 12, marginTop: 2 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
