// The frame the category detail screens and the video screen share: the load of the heading's designs, the
// header with its two lines, the grid with its list header, spinner and empty text, and the footer row of a card.
import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ScreenList } from '../../components/screen-containers';
import type { Theme } from '../../core/frame/theme';
import { useTheme } from '../../core/frame/user-context';
import type { DesignItem } from '../design-items';
import { detailSubheading, readDetailParams, type DetailVariant } from '../detail-variants';
import { useDesignList } from './use-design-list';
import type { IconName } from '../../components/icon-name';
import { ScreenFrame } from '../../components/screen-frame';

export const WHATSAPP_GREEN = '#25D366';

type FrameProps = {
  variant: DetailVariant;
  /** Drawn above the list-header text (the posters' language chips). */
  aboveHeader?: ReactNode;
  /**
   * Fills the inside of a card; DetailGrid draws the rounded box around it and sets its width,
   * background and shadow.
   */
  renderCard: (item: DesignItem) => ReactElement;
  /** Drawn over the screen: the watermark renderer, the video player window. */
  children?: ReactNode;
};

/** A detail screen: its route's heading, the backend's designs for it as cards, and what the screen lays over them. */
export function DetailScreenFrame({ variant, aboveHeader, renderCard, children }: FrameProps) {
  const theme = useTheme();
  // The result serves twice, for the two title lines and for the load below, so the heading shown
  // and the designs fetched come from the same route params.
  const params = readDetailParams(variant, useLocalSearchParams());
  // `loading` drives the spinner in the list header and `refreshing` the pull-down control, so the
  // two kinds of load look different on the screen.
  const { items, loading, refreshing, refresh } = useDesignList(variant, params);
  return (
    <ScreenFrame
      title={params.heading}
      subtitle={detailSubheading(variant, params)}
      centered
      titleMaxWidth={variant.headingMaxWidth}
      style={!variant.flat && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border }}
    >
      <DetailGrid
        variant={variant}
        items={items}
        loading={loading}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        aboveHeader={aboveHeader}
        renderCard={renderCard}
      />
      {children}
    </ScreenFrame>
  );
}

/**
 * Takes the shared props from FrameProps, so a change of their types there reaches the grid
 * without a second edit.
 */
type GridProps = Pick<FrameProps, 'variant' | 'aboveHeader' | 'renderCard'> & {
  items: DesignItem[];
  /**
   * While true, the empty text is held back, so nobody reads that there are no designs before the
   * load has ended.
   */
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The chips, the text and the spinner sit in the list's own header, so they scroll with the cards
 * and still show when there are no items.
 */
function DetailGrid({ variant, items, loading, refreshing, onRefresh, aboveHeader, renderCard }: GridProps) {
  const theme = useTheme();
  // Also decides columnWrapperStyle, which React Native's FlatList rejects for a single column.
  // The list is keyed by the column count for a similar reason: numColumns may not change on a
  // mounted list, so a new count mounts a new one.
  const twoColumns = variant.columns === 2;
  return (
    <ScreenList
      testID="design-grid"
      data={items}
      key={variant.columns}
      numColumns={variant.columns}
      keyExtractor={(item) => item.id}
      columnWrapperStyle={twoColumns ? styles.columns : undefined}
      contentContainerStyle={styles.grid}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} colors={[theme.primary]} />
      }
      ListHeaderComponent={
        <View style={styles.listHeader}>
          {aboveHeader}
          <Text style={[styles.listHeaderText, { color: theme.text }]}>{variant.listHeader}</Text>
          {loading && <ActivityIndicator testID="loading-spinner" color={theme.primary} style={styles.spinner} />}
        </View>
      }
      ListEmptyComponent={
        loading ? null : <Text style={[styles.empty, { color: theme.textLight }]}>{variant.emptyText}</Text>
      }
      renderItem={({ item }) => (
        <View
          testID={`design-${item.id}`}
          style={[
            twoColumns ? styles.half : styles.full,
            styles.card,
            { backgroundColor: theme.surface },
            !variant.flat && styles.shadow,
          ]}
        >
          {renderCard(item)}
        </View>
      )}
    />
  );
}

/**
 * `icon` doubles as the React key in the footer, so one row must not hold the same icon twice.
 * `label` is not drawn but given to screen readers. Without `color` the icon takes the theme's
 * text colour.
 */
export type CardIcon = { icon: IconName; label: string; onPress: () => void; color?: string };

type ActionsProps = {
  theme: Theme;
  label: string;
  onPress?: () => void;
  /** Greyed and not pressable ("Update to play"). */
  disabled?: boolean;
  /**
   * Enlarges both kinds of button: the main one's padding goes from 8 to 10 and its text from 12
   * to 14, the icon buttons from 30 to 36 and their icons from 17 to 20.
   */
  large?: boolean;
  icons: CardIcon[];
};

/** A card's footer: the main button taking the spare width, then the icon buttons. */
export function CardActions({ theme, label, onPress, disabled = false, large = false, icons }: ActionsProps) {
  // The main button has flex 1 while the icon buttons keep a fixed width, so fewer icons leave it
  // more room. Its label is cut to one line instead of making the row taller. `disabled` touches
  // the main button alone; the icons stay pressable.
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.main, large && styles.mainLarge, { backgroundColor: disabled ? '#999' : theme.primary }]}
      >
        <Text style={[styles.mainText, large && styles.mainTextLarge]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      {icons.map(({ icon, label: iconLabel, onPress: press, color }) => (
        <Pressable
          key={icon}
          accessibilityRole="button"
          accessibilityLabel={iconLabel}
          hitSlop={6}
          onPress={press}
          style={[styles.iconButton, large && styles.iconButtonLarge, { backgroundColor: theme.inputBg, borderColor: theme.border }]}
        >
          <Ionicons name={icon} size={large ? 20 : 17} color={color ?? theme.text} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two cards of 48% leave 4% between them through space-between, and a lone last card stays at the
 * left. Later entries of a style array win, so mainLarge and iconButtonLarge replace just the
 * sizes they name and keep the rest, such as the radius of 8. `overflow: 'hidden'` cuts a card's
 * image to the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16, paddingTop: 8 },
  columns: { justifyContent: 'space-between' },
  listHeader: { paddingBottom: 12, gap: 12 },
  listHeaderText: { fontSize: 17, fontWeight: '700' },
  spinner: { marginTop: 16 },
  empty: { textAlign: 'center', fontSize: 15, paddingVertical: 48, paddingHorizontal: 24 },
  half: { width: '48%' },
  full: { width: '100%' },
  card: { borderRadius: 14, overflow: 'hidden', marginBottom: 16 },
  shadow: { elevation: 3, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 6 },
  main: { flex: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  mainLarge: { paddingVertical: 10 },
  mainText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  mainTextLarge: { fontSize: 14 },
  iconButton: { width: 30, height: 30, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  iconButtonLarge: { width: 36, height: 36 },
});
