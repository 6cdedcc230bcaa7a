/*
 * Loads the special days once and keeps the chosen month in local state, so changing month filters
 * the loaded list without another request. Both the rows and the empty text are derived from that
 * month on each render. A tapped row pushes the catalogue route with the day's name as the search
 * text.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenList } from '../../components/screen-containers';
import { fetchSpecialDays, type SpecialDay } from '../../core/backend/content-client';
import { useTheme } from '../../core/frame/user-context';
import { ChipRow, EmptyState, FilterChip } from '../../components/list-parts';
import { MONTH_CHIP_LABELS, currentMonth, daysOfMonth, noSpecialDaysText } from '../special-days';
import { useLoadOnce } from '../../core/frame/use-load-once';
import { ScreenFrame } from '../../components/screen-frame';
import { wellFormedRoute } from '../../core/well-formed';

/** The backend's special days one month at a time; a day opens the catalogue searched by its name. */
export function CalendarScreen() {
  const theme = useTheme();
  const router = useRouter();
  // The empty array is the starting value, so daysOfMonth has a list to work on before the reply
  // arrives. A failed load also leaves the months empty rather than raising an alert.
  const { value: days, loading } = useLoadOnce<SpecialDay[]>(fetchSpecialDays, []);
  // Taken once at mount; a screen left open past the end of a month keeps its selection.
  const [month, setMonth] = useState(() => currentMonth());

  // Months count from 1 here while the chip index counts from 0, hence the + 1 below: "Mar" has
  // index 2 and selects month 3. Mixing the two would shift the list by a month.
  const listed = daysOfMonth(days, month);

  return (
    <ScreenFrame title="Calendar" centered>
      <ChipRow testID="month-chips">
        {MONTH_CHIP_LABELS.map((label, index) => (
          <FilterChip key={label} label={label} selected={month === index + 1} onPress={() => setMonth(index + 1)} />
        ))}
      </ChipRow>
      <ScreenList
        loading={loading}
        data={listed}
        keyExtractor={(day) => String(day.id)}
        contentContainerStyle={styles.list}
        empty={<EmptyState icon="calendar-outline" text={noSpecialDaysText(month)} />}
        renderItem={({ item }) => (
          <Pressable
            testID={`special-day-${item.id}`}
            accessibilityRole="button"
            onPress={() => router.push(wellFormedRoute({ pathname: '/(main)/allproducts', params: { q: item.name } }))}
            style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <View style={[styles.badge, { backgroundColor: theme.primary }]}>
              <Text style={styles.badgeText}>{item.day}</Text>
            </View>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
              {item.name}
            </Text>
            <Ionicons name="chevron-forward" size={20} color={theme.textLight} />
          </Pressable>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * The name takes the width left between the fixed 44-point badge and the chevron, so a long name
 * wraps within its two lines instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 14, borderWidth: 1, gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
});
