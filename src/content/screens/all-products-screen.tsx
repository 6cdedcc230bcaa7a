import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenHeader } from '../../components/screen-header';
import { ScreenList, ScreenSectionedList } from '../../components/screen-containers';
import { ZoomInItem } from '../../components/zoom-in-item';
import { fetchCategories, fetchDailyImages, type ImageRecord } from '../../core/backend/content-client';
import { fetchFavorites, toggleFavorite } from '../../core/backend/favorites-client';
import { firstParam } from '../../core/frame/navigation';
import type { Theme } from '../../core/frame/theme';
import { useTheme } from '../../core/frame/user-context';
import { favoriteIdsOf, flipFavorite, isFavorite, type FavoriteIds } from '../catalogue-favorites';
import { buildBackendRows, mergeCatalogueSections, rowKey } from '../catalogue-merge';
import { designRoute, rowRoute, type CatalogueRoute } from '../catalogue-routes';
import type { CatalogueRow, CatalogueSection } from '../catalogue-rows';
import { catalogueBody, filterDesignsByTitle, noResultsText } from '../catalogue-search';
import {
  ALL_CATEGORY_ID,
  DEFAULT_CATEGORIES,
  categoryChips,
  categoryLookup,
  toScreenCategory,
  type ScreenCategory,
} from '../categories';
import { splitDateBox } from '../day-text';
import { EmptyState } from '../../components/list-parts';
import type { IconName } from '../../components/icon-name';

/** Rows the backend added to one category; shown only while that category is selected. */
type BackendRows = { category: string; rows: CatalogueRow[] };

/**
 * The "All Products" tab: a category's built-in days or topics with the backend's newer headings merged in, or,
 * under "All", the category cards and a search over every design.
 */
export function AllProductsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const routeParams = useLocalSearchParams();
  const [selected, setSelected] = useState(() => firstParam(routeParams.category) || ALL_CATEGORY_ID);
  const [search, setSearch] = useState(() => firstParam(routeParams.q) ?? '');
  const [categories, setCategories] = useState<readonly ScreenCategory[]>(DEFAULT_CATEGORIES);
  const [backendRows, setBackendRows] = useState<BackendRows>({ category: ALL_CATEGORY_ID, rows: [] });
  const [allDesigns, setAllDesigns] = useState<ImageRecord[]>([]);
  const [favoriteIds, setFavoriteIds] = useState<FavoriteIds>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  const rowsTicket = useRef(0);
  const designsTicket = useRef(0);

  // Only the newest request lands, and only in the category it was asked for: a slow reply for a category left
  // behind neither shows in the new one nor replaces its rows.
  const loadRows = useCallback(async (category: string) => {
    const ticket = ++rowsTicket.current;
    if (category === ALL_CATEGORY_ID) return;
    let rows: CatalogueRow[] = [];
    try {
      rows = buildBackendRows(category, await fetchDailyImages({ category }));
    } catch {
      rows = [];
    }
    if (ticket === rowsTicket.current) setBackendRows({ category, rows });
  }, []);

  const loadAllDesigns = useCallback(async () => {
    const ticket = ++designsTicket.current;
    let designs: ImageRecord[] = [];
    try {
      designs = await fetchDailyImages();
    } catch {
      designs = [];
    }
    if (ticket === designsTicket.current) setAllDesigns(designs);
  }, []);

  useEffect(() => {
    fetchCategories().then(
      (records) => setCategories(records.map(toScreenCategory)),
      () => setCategories(DEFAULT_CATEGORIES),
    );
    void loadAllDesigns();
    fetchFavorites().then(
      (designs) => setFavoriteIds(favoriteIdsOf(designs)),
      () => setFavoriteIds(new Set()),
    );
  }, [loadAllDesigns]);

  useEffect(() => {
    void loadRows(selected);
  }, [loadRows, selected]);

  const handleRefresh = async () => {
    setRefreshing(true);
    await Promise.all([loadRows(selected), loadAllDesigns()]);
    setRefreshing(false);
  };

  const handleToggleFavorite = async (id: number | string) => {
    setFavoriteIds((ids) => flipFavorite(ids, id));
    let favorited: boolean | null;
    try {
      favorited = await toggleFavorite(id);
    } catch {
      favorited = null;
    }
    // Only a toggle that did not take undoes its own tap; a failure is not left showing as success.
    if (favorited === null) setFavoriteIds((ids) => flipFavorite(ids, id));
  };

  const open = (route: CatalogueRoute) => router.push(route);

  const chips = categoryChips(categories);
  const lookup = categoryLookup(chips);
  const body = catalogueBody(selected, search);
  const shownRows = backendRows.category === selected ? backendRows.rows : [];
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void handleRefresh()}
      tintColor={theme.primary}
      colors={[theme.primary]}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title="All Products" />
      <SearchBox theme={theme} value={search} onChange={setSearch} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
          {chips.map((chip) => (
            <CategoryChip
              key={chip.id}
              theme={theme}
              category={chip}
              selected={chip.id === selected}
              onPress={() => setSelected(chip.id)}
            />
          ))}
        </ScrollView>
      </View>

      {body === 'sections' && (
        <ScreenSectionedList<CatalogueRow, CatalogueSection>
          testID="catalogue-sections"
          sections={mergeCatalogueSections(selected, shownRows)}
          keyExtractor={(row, index) => `${index}|${rowKey(selected, row)}`}
          contentContainerStyle={styles.list}
          stickySectionHeadersEnabled={false}
          refreshControl={refreshControl}
          renderSectionHeader={({ section }) => (
            <Text style={[styles.sectionTitle, { color: theme.textLight }]}>{section.title.toUpperCase()}</Text>
          )}
          renderItem={({ item }) => (
            <ZoomInItem>
              <RowItem
                theme={theme}
                row={item}
                colors={lookup.get(selected)?.colors ?? null}
                onPress={() => open(rowRoute(selected, item))}
              />
            </ZoomInItem>
          )}
          ListEmptyComponent={<EmptyState icon="folder-open-outline" text="Nothing here yet." />}
        />
      )}

      {body === 'search' && (
        <ScreenList
          testID="search-results"
          data={filterDesignsByTitle(allDesigns, search)}
          numColumns={2}
          keyExtractor={(design) => String(design.id)}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          renderItem={({ item }) => (
            <ZoomInItem style={styles.cell}>
              <DesignCard
                theme={theme}
                design={item}
                dotColor={lookup.get(item.category)?.colors[0] ?? null}
                favorite={isFavorite(favoriteIds, item.id)}
                onUse={() => open(designRoute(item, selected))}
                onToggleFavorite={() => void handleToggleFavorite(item.id)}
              />
            </ZoomInItem>
          )}
          ListEmptyComponent={<EmptyState icon="search-outline" text={noResultsText(search)} />}
        />
      )}

      {body === 'cards' && (
        <ScreenList
          testID="category-cards"
          data={categories}
          numColumns={2}
          keyExtractor={(category, index) => `${index}|${category.id}`}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          ListHeaderComponent={<Text style={[styles.heading, { color: theme.text }]}>Browse by Category</Text>}
          renderItem={({ item }) => (
            <ZoomInItem style={styles.cell}>
              <CategoryCard category={item} onPress={() => setSelected(item.id)} />
            </ZoomInItem>
          )}
        />
      )}
    </View>
  );
}

function SearchBox({ theme, value, onChange }: { theme: Theme; value: string; onChange: (text: string) => void }) {
  return (
    <View style={[styles.search, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
      <Ionicons name="search" size={18} color={theme.textLight} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search templates..."
        placeholderTextColor={theme.textLight}
        style={[styles.searchInput, { color: theme.text }]}
      />
      {value !== '' && (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => onChange('')}>
          <Ionicons name="close-circle" size={18} color={theme.textLight} />
        </Pressable>
      )}
    </View>
  );
}

type ChipProps = { theme: Theme; category: ScreenCategory; selected: boolean; onPress: () => void };

function CategoryChip({ theme, category, selected, onPress }: ChipProps) {
  const tint = selected ? '#FFFFFF' : theme.textLight;
  return (
    <Pressable
      testID={`category-chip-${category.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.surface, borderColor: theme.border },
      ]}
    >
      <Ionicons name={category.icon as IconName} size={16} color={tint} />
      <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : theme.text }]}>{category.title}</Text>
    </Pressable>
  );
}

type RowProps = { theme: Theme; row: CatalogueRow; colors: [string, string] | null; onPress: () => void };

function RowItem({ theme, row, colors, onPress }: RowProps) {
  const box = splitDateBox(row.date);
  const texts = (
    <>
      <Text style={[styles.boxBig, { color: colors ? '#FFFFFF' : theme.primary }]}>{box.big}</Text>
      {box.small !== '' && (
        <Text style={[styles.boxSmall, { color: colors ? '#FFFFFF' : theme.textLight }]}>{box.small}</Text>
      )}
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      {colors ? (
        <LinearGradient testID="date-box" colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.box}>
          {texts}
        </LinearGradient>
      ) : (
        <View testID="date-box" style={[styles.box, { backgroundColor: theme.inputBg }]}>
          {texts}
        </View>
      )}
      <Text style={[styles.rowName, { color: theme.text }]} numberOfLines={2}>
        {row.name}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={theme.textLight} />
    </Pressable>
  );
}

function CategoryCard({ category, onPress }: { category: ScreenCategory; onPress: () => void }) {
  return (
    <Pressable testID={`category-card-${category.id}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
      {category.image ? <Image source={{ uri: category.image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <LinearGradient colors={['rgba(0,0,0,0.05)', 'rgba(0,0,0,0.75)']} style={StyleSheet.absoluteFill} />
      <Ionicons name="arrow-forward" size={14} color="#FFFFFF" style={styles.cardArrow} />
      <View style={styles.cardBottom}>
        <View style={styles.cardIcon}>
          <Ionicons name={category.icon as IconName} size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {category.title}
        </Text>
      </View>
    </Pressable>
  );
}

type DesignCardProps = {
  theme: Theme;
  design: ImageRecord;
  dotColor: string | null;
  favorite: boolean;
  onUse: () => void;
  onToggleFavorite: () => void;
};

function DesignCard({ theme, design, dotColor, favorite, onUse, onToggleFavorite }: DesignCardProps) {
  return (
    <Pressable
      testID={`design-card-${design.id}`}
      onPress={onUse}
      style={[styles.designCard, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View>
        <Image source={{ uri: design.imageUrl }} style={styles.designImage} resizeMode="cover" />
        <Pressable
          testID={`heart-${design.id}`}
          accessibilityRole="button"
          accessibilityLabel={favorite ? 'Remove from favorites' : 'Add to favorites'}
          accessibilityState={{ selected: favorite }}
          hitSlop={8}
          onPress={onToggleFavorite}
          style={styles.heart}
        >
          <Ionicons name={favorite ? 'heart' : 'heart-outline'} size={20} color={favorite ? '#FF3B30' : '#FFFFFF'} />
        </Pressable>
      </View>
      <View style={styles.designBody}>
        <Text style={[styles.designTitle, { color: theme.text }]} numberOfLines={1}>
          {design.title ?? ''}
        </Text>
        <View style={styles.designCategory}>
          {dotColor && <View style={[styles.dot, { backgroundColor: dotColor }]} />}
          <Text style={[styles.designCategoryText, { color: theme.textLight }]} numberOfLines={1}>
            {design.category}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onUse} style={[styles.use, { backgroundColor: theme.primary }]}>
          <Text style={styles.useText}>Use</Text>
          <Ionicons name="arrow-forward" size={14} color="#FFFFFF" />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    gap: 8,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15 },
  chipRow: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipText: { fontSize: 14, fontWeight: '600' },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  sectionTitle: { fontSize: 13, fontWeight: '700', letterSpacing: 0.8, marginTop: 16, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 10,
    gap: 12,
  },
  box: { width: 54, height: 54, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  boxBig: { fontSize: 18, fontWeight: '800' },
  boxSmall: { fontSize: 10, fontWeight: '700' },
  rowName: { flex: 1, fontSize: 15, fontWeight: '600' },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  columns: { justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: 14 },
  card: { height: 130, borderRadius: 16, overflow: 'hidden', backgroundColor: '#333', justifyContent: 'flex-end' },
  cardArrow: { position: 'absolute', top: 10, right: 10 },
  cardBottom: { padding: 12, gap: 8 },
  cardIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  designCard: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  designImage: { width: '100%', aspectRatio: 1 },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  designBody: { padding: 10, gap: 6 },
  designTitle: { fontSize: 14, fontWeight: '700' },
  designCategory: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  designCategoryText: { fontSize: 12, flex: 1 },
  use: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 8,
    paddingVertical: 7,
  },
  useText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
