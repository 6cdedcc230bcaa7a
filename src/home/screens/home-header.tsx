// The home page's first section: greeting, picture, bell with its unread dot, search box and recent searches.
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readText } from '../../core/device/device-store';
import { parseSession, USER_SESSION_KEY } from '../../core/device/session';
import { useUser } from '../../core/frame/user-context';
import { wellFormedRoute } from '../../core/well-formed';
import { greetingForHour } from '../greeting';
import { HOME_COLORS } from '../home-tables';
import { useNewestNotification } from '../notification-check';
import { readRecentSearches, saveRecentSearch, withRecentSearch } from '../recent-searches';

/**
 * Shown while the name is empty, both before the stored session is read and after a read that
 * brings no usable name.
 */
const FALLBACK_NAME = 'Kestrova User';

export function Header() {
  const { userData, setUserData, theme } = useUser();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Once per header: it is not computed again while the header lives.
  const [greeting] = useState(() => greetingForHour(new Date().getHours()));
  const [shownName, setShownName] = useState(userData.name);
  const [query, setQuery] = useState('');
  const { unread } = useNewestNotification();
  const [recent, setRecent] = useState<string[]>([]);
  // After a failed read nothing is written over the list that could not be read.
  const searchesReadable = useRef(true);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void readRecentSearches().then((list) => {
        if (!live.current) return;
        searchesReadable.current = list !== null;
        setRecent(list ?? []);
      });
      readText(USER_SESSION_KEY)
        .then((text) => {
          if (!live.current || text === null) return;
          const session = parseSession(text);
          if (!session) throw new Error('the stored session is not a record');
          if (typeof session.name === 'string' && session.name !== '') setShownName(session.name);
          const picture = session.profileImage;
          if (typeof picture === 'string' && picture !== '') {
            setUserData((current) => ({ ...current, profileImage: picture }));
          }
        })
        .catch((error) => console.log('Failed to read session:', error));
    }, [setUserData]),
  );

  const runSearch = (chip?: string) => {
    const text = (chip ?? query).trim();
    if (text === '') return;
    if (chip !== undefined) setQuery(chip);
    setRecent((list) => withRecentSearch(list, text));
    if (searchesReadable.current) void saveRecentSearch(text);
    router.push(wellFormedRoute({ pathname: '/(main)/allproducts', params: { q: text } }));
  };

  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={() => router.push('/(main)/profile')}>
          {userData.profileImage ? (
            <Image source={{ uri: userData.profileImage }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty, { backgroundColor: theme.border }]}>
              <Ionicons name="person" size={22} color={theme.textLight} />
            </View>
          )}
        </Pressable>
        <View style={styles.names}>
          <Text style={[styles.greeting, { color: theme.textLight }]}>{greeting}</Text>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {shownName || FALLBACK_NAME}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={unread ? 'Notifications, unread' : 'Notifications'}
          onPress={() => router.push('/(main)/notifications')}
          style={[styles.square, { backgroundColor: theme.surface }]}
        >
          <Ionicons name="notifications-outline" size={22} color={theme.text} />
          {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
        </Pressable>
      </View>

      <View style={styles.searchRow}>
        <View style={[styles.searchBox, { backgroundColor: theme.surface }]}>
          <Ionicons name="search" size={18} color={theme.textLight} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={() => runSearch()}
            placeholder="Search templates..."
            accessibilityLabel="Search templates"
            placeholderTextColor={theme.textLight}
            returnKeyType="search"
            enterKeyHint="search"
            style={[styles.input, { color: theme.text }]}
          />
        </View>
        {/* The filter button has no action yet. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Filters" style={[styles.square, { backgroundColor: theme.surface }]}>
          <Ionicons name="options-outline" size={22} color={HOME_COLORS.primary} />
        </Pressable>
      </View>

      {recent.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
          testID="recent-searches"
        >
          {recent.map((text) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityLabel={`Search again for ${text}`}
              onPress={() => runSearch(text)}
              style={[styles.chip, { backgroundColor: theme.surface, borderColor: theme.border }]}
            >
              <Ionicons name="time-outline" size={14} color={theme.textLight} />
              <Text numberOfLines={1} style={[styles.chipText, { color: theme.text }]}>
                {text}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The dot is placed absolutely within the bell's 44 by 44 square, so its offsets must change if
 * that size does. A chip is at most 180 wide: less 24 of padding, 2 of border, the 14 icon and the
 * 6 gap, 134 is left for its text, which shrinks to one shortened line.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1 },
  greeting: { fontSize: 13 },
  name: { fontSize: 18, fontWeight: '700' },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: HOME_COLORS.primary,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18 },
  searchBox: { flex: 1, height: 46, borderRadius: 14, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0 },
  chips: { gap: 8, paddingTop: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, maxWidth: 180 },
  chipText: { fontSize: 13, flexShrink: 1 },
});
