/*
 * Draws a user's favourited designs as a two-column grid that can be narrowed to one collection,
 * and handles removing designs, creating collections and picking designs to save. One load fetches
 * designs and collections together for the chosen collection and replaces both states. Removal
 * edits the grid first and falls back on that load when the backend's answer disagrees. The picked
 * ids live in useSelectMode, which receives the current favourites and a callback into the
 * watermark renderer mounted at the end of the tree. Select mode in turn decides the header, what
 * a press on a card does and whether the download bar appears.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChipRow, EmptyState, FilterChip } from '../../components/list-parts';
import { ScreenHeader } from '../../components/screen-header';
import { ScreenList } from '../../components/screen-containers';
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
import { WatermarkRenderer, type WatermarkRendererHandle } from '../../core/device/watermark-renderer';
import { showDialog } from '../../core/dialog';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useSingleRun } from '../../core/frame/use-single-run';
import { useTheme } from '../../core/frame/user-context';
import { isSelected } from '../favorites-download';
import { FavoriteCard } from './favorite-card';
import { DownloadSelectedBar, SelectModeHeader, useSelectMode } from './favorites-select-mode';

/**
 * Both requests must succeed: if either rejects, the pair rejects and no half answer is handed on.
 * The result order, designs then collections, is the order showFavorites unpacks.
 */
const readFavorites = (id: RecordId | null) => Promise.all([fetchFavorites(id), fetchFavoriteCollections()]);

/** The user's favourites, all or one collection's, with collections, removal and a bulk save to the gallery. */
export function FavoritesScreen() {
  const theme = useTheme();
  const [favorites, setFavorites] = useState<ImageRecord[]>([]);
  const [collections, setCollections] = useState<FavoriteCollection[]>([]);
  // Null stands for the "All" chip and is passed to the fetch as it is.
  const [collectionId, setCollectionId] = useState<RecordId | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Holds the text exactly as typed; it is trimmed only when the collection is created.
  const [typedName, setTypedName] = useState('');
  // Stays null until the WatermarkRenderer below has mounted, hence the optional call in the
  // callback given to useSelectMode. The renderer sits outside the select mode and dialog
  // conditions, so it stays mounted while those come and go.
  const rendererRef = useRef<WatermarkRendererHandle>(null);
  const { run: runOnce } = useSingleRun();
  // Only the newest load is shown: quick chip changes must not end on an older collection's answer. Reloads after a
  // create or a removal ask for the collection selected when they end, not when they began.
  const showFavorites = ([images, lists]: [ImageRecord[], FavoriteCollection[]]) => {
    // Replaces the whole list, so a removal made only on screen lasts until the next answer from
    // the backend.
    setFavorites(images);
    setCollections(lists);
  };
  const { loading, load } = useFocusedLoad(readFavorites, showFavorites, { param: collectionId });

  const { selectMode, selectedIds, downloading, startSelect, exitSelectMode, toggleSelected, handleDownloadSelected } =
    useSelectMode(favorites, (local) => rendererRef.current?.captureWatermarked(local));

  // Cancel and a successful create pass true and empty the field; the system's close request on
  // the modal passes false and keeps the draft. After typing "Plans" and going back, reopening the
  // dialog shows "Plans" again; after Cancel it opens empty.
  const closeDialog = (clearName: boolean) => {
    setDialogOpen(false);
    if (clearName) setTypedName('');
  };

  const handleCreateCollection = async () => {
    // A name of spaces only, such as "   ", trims to nothing: the function returns before any
    // request and the dialog stays open.
    const name = typedName.trim();
    if (!name) return;
    await runOnce(async () => {
      try {
        // A falsy answer is turned into an error so that a refusal and a failed request end in the
        // same catch, with the dialog still open.
        if (!(await createFavoriteCollection(name))) throw new Error('Collection refused');
        closeDialog(true);
        // Not awaited: the dialog is already closed, and the run ends without waiting for the new
        // chip to arrive.
        void load();
      } catch {
        // Refused or not sent: the dialog keeps the name for another try.
        showDialog('Error', 'Could not create the collection.');
      }
    });
  };

  // Removes optimistically: the card leaves the grid before the request is sent, and a reload
  // corrects the grid if the toggle did not end in "not a favourite".
  const handleRemove = async (design: ImageRecord) => {
    // Ids are compared as strings, so 7 and "7" count as the same design. The updater form filters
    // the latest list, which keeps two quick removals from undoing each other.
    setFavorites((shown) => shown.filter((candidate) => String(candidate.id) !== String(design.id)));
    let favorited: boolean | null = null;
    try {
      // The call is a toggle, not a delete. If the design had already been unfavourited elsewhere,
      // it becomes a favourite again and the answer is true, so the reload brings the card back.
      favorited = await toggleFavorite(design.id);
    } catch {
      // Null marks an unknown outcome: the request failed, and the backend may or may not have
      // applied the toggle.
      favorited = null;
    }
    // Anything but "no longer a favourite" means the grid may be wrong: show what the backend holds.
    if (favorited !== false) void load();
  };

  // Refers to the designs now shown, so the Select button is also disabled before the first answer
  // and in a collection without designs.
  const empty = favorites.length === 0;

  // Outside select mode a plain press on a card does nothing, while a long press starts select
  // mode with that card picked. Inside it both presses toggle the card. The download bar and the
  // extra grid padding share one condition, select mode with at least one id picked, and must
  // change together.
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
              onPress={() => startSelect([])}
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

      <ScreenList
        loading={loading}
        data={favorites}
        numColumns={2}
        keyExtractor={(design) => String(design.id)}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[styles.grid, selectMode && selectedIds.length > 0 && styles.gridAboveBar]}
        empty={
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
              onLongPress={() => (selectMode ? toggleSelected(item.id) : startSelect([item.id]))}
              onRemove={() => void handleRemove(item)}
            />
          </ZoomInItem>
        )}
      />

      {selectMode && selectedIds.length > 0 && (
        <DownloadSelectedBar
          theme={theme}
          count={selectedIds.length}
          downloading={downloading}
          onPress={() => void handleDownloadSelected()}
        />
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

/**
 * Two cells of 48% leave 4% of the row, which space-between puts in the middle: a row 350 wide
 * gets two cells of 168 and a gap of 14, matching the vertical gap. gridAboveBar adds bottom
 * padding so the last row can scroll clear of the absolutely placed download bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 18, padding: 20, gap: 14 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  dialogButton: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10 },
  dialogButtonText: { fontSize: 15, fontWeight: '700' },
});
