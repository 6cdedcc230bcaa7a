/*
 * Draws the list behind the feed screens. At each focus the given load runs, toRow turns its items
 * into rows held in state, and ScreenList shows them, or the empty state when there are none.
 * Whether a row has a title decides its look: with one, the text is a lighter body below it;
 * without one, the text itself is bold and in the main color.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenList } from '../../components/screen-containers';
import { ZoomInItem } from '../../components/zoom-in-item';
import { EmptyState } from '../../components/list-parts';
import { formatWhen } from '../../core/format-when';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useTheme } from '../../core/frame/user-context';
import type { IconName } from '../../components/icon-name';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * One row as drawn, whatever the feed's own item looks like. The id becomes the list key through
 * String, so it must be unique within a feed, and 1 and '1' would clash. Only an undefined title
 * gives the untitled look; an empty string still draws a title line.
 */
export type FeedRow = { id: number | string; title?: string; text: string; createdAt: string };

type FeedListProps<T> = {
  title: string;
  /** Runs at each focus; a failure must already be turned into an empty list. */
  load: () => Promise<T[]>;
  /**
   * Runs once for each item when a load delivers, not at each draw. It goes to map directly, so it
   * is also passed the index and the array.
   */
  toRow: (item: T) => FeedRow;
  emptyIcon: IconName;
  emptyText: string;
  /** Lines of the row's text; no limit when not given. */
  textLines?: number;
};

/** A read-only list reloaded at every focus: a megaphone badge, the texts and when each was sent. */
export function FeedList<T>({ title, load, toRow, emptyIcon, emptyText, textLines }: FeedListProps<T>) {
  const theme = useTheme();
  const [rows, setRows] = useState<FeedRow[]>([]);
  // A delivery replaces the whole list; nothing is merged with the earlier rows, which stay in
  // state until then.
  const { loading } = useFocusedLoad(load, (items: T[]) => setRows(items.map(toRow)));

  return (
    <ScreenFrame title={title}>
      <ScreenList
        loading={loading}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        contentContainerStyle={styles.list}
        empty={<EmptyState icon={emptyIcon} text={emptyText} />}
        renderItem={({ item }) => (
          <ZoomInItem>
            <View testID={`feed-row-${item.id}`} style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}>
              <View style={[styles.badge, { backgroundColor: `${theme.primary}1A` }]}>
                <Ionicons name="megaphone-outline" size={20} color={theme.primary} />
              </View>
              <View style={styles.texts}>
                {item.title !== undefined ? (
                  <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
                    {item.title}
                  </Text>
                ) : null}
                <Text
                  style={[item.title !== undefined ? styles.body : styles.message, { color: item.title !== undefined ? theme.textLight : theme.text }]}
                  numberOfLines={textLines}
                >
                  {item.text}
                </Text>
                <Text style={[styles.when, { color: theme.textLight }]}>{formatWhen(item.createdAt)}</Text>
              </View>
            </View>
          </ZoomInItem>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, borderRadius: 14, borderWidth: 1, gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  body: { fontSize: 14 },
  message: { fontSize: 15, fontWeight: '600' },
  when: { fontSize: 12 },
});
