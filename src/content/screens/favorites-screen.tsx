import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '../../components/screen-header';
import { ScreenList } from '../../components/screen-containers';
import { TAB_BAR_CLEARANCE } from '../../components/tab-bar-motion';
import { ZoomInItem } from '../../components/zoom-in-item';
import type { ImageRecord } from '../../core/backend/content-client';
import {
  createFavoriteCollection,
  fetchFavoriteCollections,
  fetchFavorites,
  toggleFavorite,
  type FavoriteCollection,
  type RecordId,
} from '../../core/backend/favorites-client';
import type { Theme } from '../../core/frame/theme';
import { useTheme } from '../../core/frame/user-context';
import { WatermarkRenderer, type WatermarkRendererHandle } from '../../core/device/watermark-renderer';
import {
  designsToDownload,
  downloadCompleteText,
  downloadDesigns,
  isSelected,
  toggleSelectedId,
} from '../favorites-download';
import { ChipRow, EmptyState, FilterChip, LoadingSpinner } from '../../components/list-parts';
import { showDialog } from '../../core/dialog';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useSingleRun } from '../../core/frame/use-single-run';

const REMOVE_HEART = '#FF3B30';

const readFavorites = (id: RecordId | null) => Promise.all([fetchFavorites(id), fetchFavoriteCollections()]);

/** The user's favourites, all or one collection's, with collections, removal and a bulk save to the gallery. */
export function FavoritesScreen() {
  const theme = useTheme();
  const [favorites, setFavorites] = useState<ImageRecord[]>([]);
  const [collections, setCollections] = useState<FavoriteCollection[]>([]);
  const [collectionId, setCollectionId] = useState<RecordId | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [typedName, setTypedName] = useState('');
  const [selectMode, setSelectMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<RecordId[]>([]);
  const [downloading, setDownloading] = useState(false);
  const rendererRef = useRef<WatermarkRendererHandle>(null);
  const { run: runOnce } = useSingleRun();
  // Only the newest load is shown: quick chip changes must not end on an older collection's answer. Reloads after a
  // create or a removal ask for the collection selected when they end, not when they began.
  const showFavorites = ([images, lists]: [ImageRecord[], FavoriteCollection[]]) => {
    setFavorites(images);
    setCollections(lists);
  };
  const { loading, load } = useFocusedLoad(readFavorites, showFavorites, { param: collectionId });

  const exitSelectMode = () => {
    setSelectMode(false);
    setSelectedIds([]);
  };

  const handleStartSelect = (id: RecordId) => {
    setSelectMode(true);
    setSelectedIds([id]);
  };

  const toggleSelected = (id: RecordId) => setSelectedIds((ids) => toggleSelectedId(ids, id));

  const closeDialog = (clearName: boolean) => {
    setDialogOpen(false);
    if (clearName) setTypedName('');
  };

  const handleCreateCollection = async () => {
    const name = typedName.trim();
    if (!name) return;
    await runOnce(async () => {
      try {
        if (!(await createFavoriteCollection(name))) throw new Error('Collection refused');
        closeDialog(true);
        void load();
      } catch {
        // Refused or not sent: the dialog keeps the name for another try.
        showDialog('Error', 'Could not create the collection.');
      }
    });
  };

  const handleRemove = async (design: ImageRecord) => {
    setFavorites((shown) => shown.filter((candidate) => String(candidate.id) !== String(design.id)));
    let favorited: boolean | null = null;
    try {
      favorited = await toggleFavorite(design.id);
    } catch {
      favorited = null;
    }
    // Anything but "no longer a favourite" means the grid may be wrong: show what the backend holds.
    if (favorited !== false) void load();
  };

  const handleDownloadSelected = async () => {
    const run = designsToDownload(favorites, selectedIds);
    if (run.length === 0 || downloading) return;
    setDownloading(true);
    try {
      const result = await downloadDesigns(run, (local) => rendererRef.current?.captureWatermarked(local));
      if (result.permissionDenied) {
        showDialog('Permission Denied', 'We need access to your gallery to save images.');
      } else {
        showDialog('Download complete', downloadCompleteText(result.saved, result.total));
        exitSelectMode();
      }
    } finally {
      setDownloading(false);
    }
  };

  const empty = favorites.length === 0;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {selectMode ? (
        <SelectModeHeader theme={theme} count={selectedIds.length} onClose={exitSelectMode} />
      ) : (
        <ScreenHeader
          title="My Favorites"
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Select"
              accessibilityState={{ disabled: empty }}
              disabled={empty}
              hitSlop={12}
              onPress={() => {
                setSelectMode(true);
                setSelectedIds([]);
              }}
            >
              <Ionicons name="checkmark-done-outline" size={24} color={empty ? theme.textLight : theme.text} />
            </Pressable>
          }
        />
      )}

      <ChipRow testID="collection-chips">
        <FilterChip look="surface" label="All" selected={collectionId === null} onPress={() => setCollectionId(null)} />
        {collections.map((collection) => (
          <FilterChip
            key={String(collection.id)}
            look="surface"
            label={collection.name}
            selected={collectionId !== null && String(collectionId) === String(collection.id)}
            onPress={() => setCollectionId(collection.id)}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New collection"
          onPress={() => setDialogOpen(true)}
          style={[styles.newChip, { borderColor: theme.primary }]}
        >
          <Ionicons name="add" size={16} color={theme.primary} />
          <Text style={[styles.newChipText, { color: theme.primary }]}>New</Text>
        </Pressable>
      </ChipRow>

      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScreenList
          data={favorites}
          numColumns={2}
          keyExtractor={(design) => String(design.id)}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={[styles.grid, selectMode && selectedIds.length > 0 && styles.gridAboveBar]}
          ListEmptyComponent={
            <EmptyState icon="heart-outline" text="No favorites yet — tap the heart on any design to save it here." />
          }
          renderItem={({ item }) => (
            <ZoomInItem style={styles.cell}>
              <FavoriteCard
                design={item}
                theme={theme}
                selectMode={selectMode}
                selected={isSelected(selectedIds, item.id)}
                onPress={() => selectMode && toggleSelected(item.id)}
                onLongPress={() => (selectMode ? toggleSelected(item.id) : handleStartSelect(item.id))}
                onRemove={() => void handleRemove(item)}
              />
            </ZoomInItem>
          )}
        />
      )}

      {selectMode && selectedIds.length > 0 && (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Download selected"
            accessibilityState={{ disabled: downloading, busy: downloading }}
            disabled={downloading}
            onPress={() => void handleDownloadSelected()}
            style={[styles.barButton, { backgroundColor: theme.primary }]}
          >
            {downloading ? (
              <ActivityIndicator testID="download-spinner" size="small" color="#FFFFFF" />
            ) : (
              <>
                <Ionicons name="download-outline" size={20} color="#FFFFFF" />
                <Text style={styles.barText}>{`Download ${selectedIds.length} selected`}</Text>
              </>
            )}
          </Pressable>
        </View>
      )}

      <Modal visible={dialogOpen} transparent animationType="fade" onRequestClose={() => closeDialog(false)}>
        <View style={styles.dim}>
          <View style={[styles.dialog, { backgroundColor: theme.surface }]}>
            <Text style={[styles.dialogTitle, { color: theme.text }]}>New collection</Text>
            <TextInput
              autoFocus
              value={typedName}
              onChangeText={setTypedName}
              placeholder="e.g. LIC Plans"
              placeholderTextColor={theme.textLight}
              style={[styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.inputBg }]}
            />
            <View style={styles.dialogButtons}>
              <Pressable accessibilityRole="button" onPress={() => closeDialog(true)} style={styles.dialogButton}>
                <Text style={[styles.dialogButtonText, { color: theme.textLight }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => void handleCreateCollection()}
                style={[styles.dialogButton, { backgroundColor: theme.primary }]}
              >
                <Text style={[styles.dialogButtonText, { color: '#FFFFFF' }]}>Create</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>

      <WatermarkRenderer ref={rendererRef} />
    </View>
  );
}

function SelectModeHeader({ theme, count, onClose }: { theme: Theme; count: number; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8, backgroundColor: theme.background }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose} style={styles.headerIcon}>
        <Ionicons name="close" size={24} color={theme.text} />
      </Pressable>
      <Text style={[styles.headerTitle, { color: theme.text }]} numberOfLines={1}>
        {`${count} selected`}
      </Text>
      <View style={styles.headerIcon} />
    </View>
  );
}

type FavoriteCardProps = {
  design: ImageRecord;
  theme: Theme;
  selectMode: boolean;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onRemove: () => void;
};

function FavoriteCard({ design, theme, selectMode, selected, onPress, onLongPress, onRemove }: FavoriteCardProps) {
  const title = design.title || design.category;
  return (
    <Pressable
      testID={`favorite-${design.id}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View>
        <Image source={{ uri: design.imageUrl }} style={styles.image} resizeMode="cover" />
        {selectMode ? (
          <View style={styles.corner} pointerEvents="none">
            <Ionicons
              name={selected ? 'checkmark-circle' : 'ellipse-outline'}
              size={26}
              color={selected ? theme.primary : '#FFFFFF'}
            />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${title} from favorites`}
            hitSlop={8}
            onPress={onRemove}
            style={[styles.corner, styles.removeButton]}
          >
            <Ionicons name="heart" size={18} color={REMOVE_HEART} />
          </Pressable>
        )}
      </View>
      <Text style={[styles.cardTitle, { color: theme.text }]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.cardCategory, { color: theme.textLight }]} numberOfLines={1}>
        {design.category}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  headerIcon: { width: 40, height: 40, justifyContent: 'center' },
  headerTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  newChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  newChipText: { fontSize: 14, fontWeight: '600' },
  grid: { paddingHorizontal: 16, paddingTop: 4, gap: 14 },
  gridAboveBar: { paddingBottom: 80 },
  columns: { justifyContent: 'space-between' },
  cell: { width: '48%' },
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden', paddingBottom: 10 },
  image: { width: '100%', height: 140 },
  corner: { position: 'absolute', top: 8, right: 8 },
  removeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  cardTitle: { fontSize: 14, fontWeight: '700', paddingHorizontal: 10, paddingTop: 8 },
  cardCategory: { fontSize: 12, paddingHorizontal: 10, paddingTop: 2 },
  bar: { position: 'absolute', left: 16, right: 16, bottom: TAB_BAR_CLEARANCE },
  barButton: {
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  barText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 18, padding: 20, gap: 14 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  dialogButton: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10 },
  dialogButtonText: { fontSize: 15, fontWeight: '700' },
});
