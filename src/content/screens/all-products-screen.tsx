/*
 * Renders the catalogue tab around two pieces of local state, the chosen category and the search
 * text, both seeded from the route's parameters. The category goes into the data hook and,
 * together with the text, into catalogueBody, whose answer decides which list is mounted below the
 * search box and the chips. Chips and category cards change that state in place, while rows and
 * designs leave the screen through one push helper. Favourites and pull-to-refresh are handed back
 * to the hook that supplies the rows and designs.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../components/list-parts';
import { ScreenList, ScreenSectionedList } from '../../components/screen-containers';
import { ZoomInItem } from '../../components/zoom-in-item';
import { firstParam } from '../../core/frame/navigation';
import { useTheme } from '../../core/frame/user-context';
import { wellFormedRoute } from '../../core/well-formed';
import { isFavorite } from '../catalogue-favorites';
import { mergeCatalogueSections, rowKey } from '../catalogue-merge';
import { designRoute, rowRoute, type CatalogueRoute } from '../catalogue-routes';
import type { CatalogueRow, CatalogueSection } from '../catalogue-rows';
import { catalogueBody, filterDesignsByTitle, noResultsText } from '../catalogue-search';
import { ALL_CATEGORY_ID, categoryChips, categoryLookup } from '../categories';
import { CategoryCard, CategoryChip, DesignCard, RowItem, SearchBox } from './all-products-parts';
import { useAllProductsData } from './use-all-products-data';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * The "All Products" tab: a category's built-in days or topics with the backend's newer headings merged in, or,
 * under "All", the category cards and a search over every design.
 */
export function AllProductsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const routeParams = useLocalSearchParams();
  // The initialiser runs once, at mount, so a category parameter that changes while the screen
  // stays mounted does not move the selection. With || an empty parameter falls back to "All" just
  // as a missing one does.
  const [selected, setSelected] = useState(() => firstParam(routeParams.category) || ALL_CATEGORY_ID);
  // The calendar screen arrives here with q alone: for q "Pi Day" the box starts filled and the
  // category starts at "All".
  const [search, setSearch] = useState(() => firstParam(routeParams.q) ?? '');
  const { categories, shownRows, allDesigns, favoriteIds, refreshing, refresh, toggleFavorite } =
    useAllProductsData(selected);

  // Rows and designs both navigate through this helper, so titles taken from the backend are
  // mended before they become route parameters; a text cut inside an emoji would otherwise carry
  // half a surrogate pair into the address.
  const open = (route: CatalogueRoute) => router.push(wellFormedRoute(route));

  const chips = categoryChips(categories);
  // Keyed by category id and used only for colours. An id with no entry gives null at both uses,
  // so a design from an unlisted category is still drawn, with a null dot colour.
  const lookup = categoryLookup(chips);
  // One value drives the three conditions below, so two lists are never mounted together.
  const body = catalogueBody(selected, search);
  // The same element serves whichever list is mounted, so pulling down reloads through the hook in
  // all three bodies.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={theme.primary}
      colors={[theme.primary]}
    />
  );

  // Row and category keys start with the index, so two entries with the same id or row key still
  // get different React keys; design keys rely on the id alone. Favourite toggles are started
  // without being awaited, and the heart follows favoriteIds from the hook.
  return (
    <ScreenFrame title="All Products">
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
                onToggleFavorite={() => void toggleFavorite(item.id)}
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
    </ScreenFrame>
  );
}

/**
 * Two cells of 48% fill 96% of a row and space-between turns the other 4% into the gutter, so
 * widening a cell past 50% would break the two-column grid.
 */
const styles = StyleSheet.create({
  chipRow: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  sectionTitle: { fontSize: 13, fontWeight: '700', letterSpacing: 0.8, marginTop: 16, marginBottom: 8 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  columns: { justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: 14 },
});
