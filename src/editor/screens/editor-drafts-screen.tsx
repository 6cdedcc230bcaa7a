/*
 * Lists the stored drafts in two columns and lets the user reopen or delete one. `useFocusedLoad`
 * runs `listDrafts` and hands the result to `setDrafts`, and the cards are drawn from that state.
 * Opening a card passes on the draft's id, with its picture address if there is one, and not the
 * document. Deleting goes through a confirmation and then the same `load`, so the grid changes
 * only after storage has been read again.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenList } from '../../components/screen-containers';
import { deleteDraft, listDrafts, type EditorDraft } from '../editor-drafts';
import { useTheme } from '../../core/frame/user-context';
import { formatSavedAt } from '../saved-at';
import { showDialog } from '../../core/dialog';
import { DELETE_COLOR } from '../../core/frame/theme';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { wellFormedRoute } from '../../core/well-formed';
import { EDITOR_ROUTE } from '../routes';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Shared by the thumbnail and its placeholder, so cards in one row stay equally high whether or
 * not a draft has a picture.
 */
const THUMBNAIL_HEIGHT = 160;

const reportReadFailure = (error: unknown) => console.log('Failed to read drafts:', error);

/** The saved drafts as a grid, newest first; a card reopens its draft in the editor. */
export function EditorDraftsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const [drafts, setDrafts] = useState<EditorDraft[]>([]);
  // Only the latest read is shown: an earlier one that answers late must not bring back a deleted draft.
  const { loading, load } = useFocusedLoad(listDrafts, setDrafts, { onFailure: reportReadFailure });

  // An empty or missing picture address is left out of the params, and `draftId` then travels
  // alone. `wellFormedRoute` replaces a lone half of an emoji in the address, which could not be
  // encoded into a URL; the stored draft is not touched.
  const handleOpenDraft = (draft: EditorDraft) => {
    router.push(
      wellFormedRoute({
        pathname: EDITOR_ROUTE,
        params: draft.image ? { image: draft.image, draftId: draft.id } : { draftId: draft.id },
      }),
    );
  };

  // Nothing is removed until "Delete" is pressed. `load` and the error handler are the two
  // arguments of one `then`, so the handler sees a failed delete but not a failed reload. After a
  // failed delete the card stays, because `drafts` was never changed.
  const handleDeleteDraft = (draft: EditorDraft) => {
    showDialog('Delete Draft', 'This draft will be permanently removed.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // A list that cannot be written shows no message and is not read again.
          deleteDraft(draft.id).then(load, (error) => console.log('Failed to delete draft:', error));
        },
      },
    ]);
  };

  // The empty text is held back while `loading` is true; otherwise it would flash up before the
  // first read had answered.
  return (
    <ScreenFrame title="My Drafts" centered>
      <ScreenList
        data={drafts}
        keyExtractor={(draft) => draft.id}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.list}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={
          loading ? null : (
            <View style={styles.empty}>
              <Ionicons name="folder-open-outline" size={48} color={theme.textLight} />
              <Text style={[styles.emptyText, { color: theme.textLight }]}>No saved drafts yet.</Text>
            </View>
          )
        }
        renderItem={({ item }) => (
          // The delete button sits beside the card's open button, not inside it: nested buttons are unreachable
          // to a screen reader.
          <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <Pressable accessibilityRole="button" testID={`draft-${item.id}`} onPress={() => handleOpenDraft(item)}>
              {item.thumbnail ? (
                <Image testID="draft-thumbnail" source={{ uri: item.thumbnail }} style={styles.thumbnail} resizeMode="cover" />
              ) : (
                <View testID="draft-placeholder" style={[styles.thumbnail, styles.placeholder, { backgroundColor: theme.inputBg }]}>
                  <Ionicons name="image-outline" size={36} color={theme.textLight} />
                </View>
              )}
              <View style={styles.footer}>
                <Text testID={`saved-at-${item.id}`} style={[styles.savedAt, { color: theme.textLight }]} numberOfLines={1}>
                  {formatSavedAt(item.savedAt)}
                </Text>
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete draft"
              testID={`delete-${item.id}`}
              hitSlop={8}
              onPress={() => handleDeleteDraft(item)}
              style={styles.delete}
            >
              <Ionicons name="trash-outline" size={18} color={DELETE_COLOR} />
            </Pressable>
          </View>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * Two cards of 48% leave a 4% gap between the columns. The delete button lies over the footer, 8
 * from the right with an 18 wide icon, so `savedAt` keeps a right margin of 26 (8 + 18) to stop a
 * long time running under it. `flexGrow` on the list lets the empty message centre itself in the
 * full height.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
  columns: { justifyContent: 'space-between', marginBottom: 14 },
  card: { width: '48%', borderRadius: 12, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  thumbnail: { width: '100%', height: THUMBNAIL_HEIGHT },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  savedAt: { flex: 1, fontSize: 12, marginRight: 26 },
  delete: { position: 'absolute', right: 8, bottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 80 },
  emptyText: { fontSize: 15 },
});
