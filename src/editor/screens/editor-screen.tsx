/*
 * Renders the poster editing screen and connects it to one editing session. The session owns the
 * document and the poster; the component subscribes to it, so a button press or canvas touch
 * changes the session and the new view comes back down as props. React state here holds only what
 * lies outside the document: the measured canvas height, the brand details and the sticker picker.
 * After the first render, one effect loads the brand details for the footer lines and another
 * restores a draft if the route names one. Saving, sharing and photo work go through handlers that
 * receive a shared context.
 */
import { Ionicons } from '@expo/vector-icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ScreenScroll } from '../../components/screen-containers';
import { getActiveProfile } from '../../core/device/business-profiles';
import { firstParam } from '../../core/frame/navigation';
import { USER_SESSION_KEY } from '../../core/device/session';
import { SHARE_TARGETS } from '../../core/device/share';
import { useTheme } from '../../core/frame/user-context';
import { footerLines, loadBrandDetails, type BrandDetails } from '../brand-details';
import { STICKER_SETS } from '../editor-doc';
import { openDraft } from '../open-draft';
import { EditorSession } from '../editor-session';
import { selectedText } from '../editor-state';
import { ANIMATED_POSITIONS } from '../animated-positions';
import { EditorButton } from './editor-button';
import {
  handleAddPhoto,
  handleCustomBackground,
  handleDownload,
  handleRotatePhoto,
  handleRotatePoster,
  handleSaveDraft,
  handleShareTo,
  type EditorActionContext,
} from '../editor-actions';
import { EditorCanvas, type CanvasHandlers } from './editor-canvas';
import { StickerPicker } from './sticker-picker';
import { TextSection } from './text-section';
import { ScreenHeader } from '../../components/screen-header';
import { useCanvasCapture } from '../use-canvas-capture';
import { useWorkingCopies } from '../use-working-copies';
import { showDialog } from '../../core/dialog';
import { DELETE_COLOR } from '../../core/frame/theme';
import { DRAFTS_ROUTE } from '../routes';

/** All optional; a parameter may arrive as a list, whose first text counts. */
export type EditorRouteParams = {
  image?: string | string[];
  /**
   * Not used to load anything here; it is only handed on to the action handlers.
   */
  imageId?: string | string[];
  /**
   * When both this and `image` are given, the screen starts on `image` and moves to the draft's
   * poster once the draft has opened.
   */
  draftId?: string | string[];
};

/**
 * Used twice, as the page's padding and in the canvas width, so the canvas exactly fills the space
 * between the margins.
 */
const PAGE_MARGIN = 20;

/**
 * Nothing is deleted until the second button is pressed; Cancel has no handler, so it leaves the
 * design as it was.
 */
function confirmDelete(title: string, message: string, onDelete: () => void) {
  showDialog(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}

/** The poster editor: text, stickers, a photo and the business band over a design, saved, downloaded or shared. */
export function EditorScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<EditorRouteParams>();
  // The `||` makes an empty parameter count as a missing one, here and for the draft id below.
  const imageId = firstParam(params.imageId) || undefined;
  const draftId = firstParam(params.draftId) || undefined;
  // The poster is read once, when the editor opens; only "Rotate Poster" changes it afterwards.
  const [session] = useState(() => new EditorSession(ANIMATED_POSITIONS, firstParam(params.image) || null));
  // Both methods are passed without their object, so they must work without a `this` from the
  // call. `getView` must return the same object until something changes, or React would keep
  // rendering again.
  const view = useSyncExternalStore(session.subscribe, session.getView);
  const { state } = view;

  const { width } = useWindowDimensions();
  // Follows the window: a width of 390 gives 390 - 2 * 20 = 350, and turning the device recomputes
  // it.
  const canvasSize = width - 2 * PAGE_MARGIN;
  // Starts as a square, and is replaced by the real height once the canvas has been laid out.
  const [canvasHeight, setCanvasHeight] = useState(canvasSize);
  const canvasRef = useRef<View>(null);
  // `capture` waits for a render with `showSelection` false, so that flag has to reach the canvas
  // below. Captures are counted: with two overlapping, the count goes 1, 2, 1, 0 and the underline
  // returns only at 0.
  const { capture, showSelection } = useCanvasCapture(canvasRef);

  // Stays null until the load finishes, so `footerLines` is also called with null.
  const [brand, setBrand] = useState<BrandDetails | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Kept here because the picker unmounts when it closes; the last category is therefore still
  // chosen when it opens again.
  const [stickerCategory, setStickerCategory] = useState(STICKER_SETS[0].category);
  const keepCopies = useWorkingCopies();

  // Runs once per mount, so a profile switched while the editor stays open does not change the
  // footer lines.
  useEffect(() => {
    let live = true;
    void loadBrandDetails({
      getActiveProfile,
      readSessionText: () => AsyncStorage.getItem(USER_SESSION_KEY),
    }).then((details) => {
      // A result that arrives after the screen has closed is dropped.
      if (live) setBrand(details);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!draftId) return;
    let live = true;
    // Remembered before the draft opens, to tell later whether the user rotated the poster
    // meanwhile. Starting on A with a draft on B: if the session still shows A, it moves to B; if
    // it was rotated to C, it stays on C.
    const poster = session.getView().poster;
    openDraft(draftId, poster)
      .then((opened) => {
        // A draft that is gone, or holds no readable document, leaves the empty document without a message.
        if (!opened) return;
        // Kept also when this restore came too late to show: they go when the editor closes.
        keepCopies(opened.copies);
        if (!live) return;
        session.restore(opened.doc);
        // A poster rotated in the meantime stays as rotated.
        if (opened.poster && opened.poster !== poster && session.getView().poster === poster) {
          session.setPoster(opened.poster);
        }
      })
      .catch((error) => console.error('Restore Draft Error:', error));
    // Also runs when `draftId` changes, so a slow earlier draft cannot overwrite the document of a
    // later one.
    return () => {
      live = false;
    };
  }, [draftId, session, keepCopies]);

  const actions: EditorActionContext<typeof session.overlayPosition> = useMemo(
    () => ({ session, capture, imageId }),
    [session, capture, imageId],
  );

  // Shared by the text section, the canvas and the button at the bottom. The id is fixed when the
  // dialog opens, so a later change of selection does not change which text goes.
  const confirmDeleteText = useCallback(
    (id: string) => confirmDelete('Delete Text', 'Remove this text from the design?', () => session.deleteText(id)),
    [session],
  );
  const confirmDeletePhoto = useCallback(
    () => confirmDelete('Delete Photo', 'Remove this photo from the design?', () => session.deletePhoto()),
    [session],
  );
  const handlers: CanvasHandlers = useMemo(
    () => ({
      selectText: (id) => session.selectText(id),
      confirmDeleteText,
      confirmDeleteSticker: (id) =>
        confirmDelete('Delete Sticker', 'Remove this sticker from the design?', () => session.deleteSticker(id)),
      confirmDeletePhoto,
      beginDrag: () => session.beginDrag(),
      endDrag: () => session.endDrag(),
    }),
    [session, confirmDeleteText, confirmDeletePhoto],
  );

  // The canvas gets this height back as a prop. Storing an equal number causes no further update,
  // so measuring and drawing settle.
  const onCanvasLayout = useCallback((event: LayoutChangeEvent) => {
    setCanvasHeight(event.nativeEvent.layout.height);
  }, []);

  const selected = selectedText(state);
  // Enables both photo buttons, rotate and delete.
  const hasPhoto = state.overlayImage !== null;

  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title="Editor" close centered />
      <View style={[styles.toolbar, { borderColor: theme.border }]}>
        <EditorButton plain icon="arrow-undo" label="Undo" disabled={!view.canUndo} onPress={() => session.undo()} />
        <EditorButton plain icon="arrow-redo" label="Redo" disabled={!view.canRedo} onPress={() => session.redo()} />
        <View style={styles.grow} />
        <EditorButton plain icon="save-outline" label="Save Draft" onPress={() => void handleSaveDraft(actions)} />
        <EditorButton plain icon="folder-open-outline" label="Drafts" onPress={() => router.push(DRAFTS_ROUTE)} />
      </View>

      {/* A tap while the keyboard is up only closes it, which ends the typing step before any other step. */}
      <ScreenScroll testID="editor-scroll" contentContainerStyle={styles.page}>
        <TextSection session={session} state={state} confirmDeleteText={confirmDeleteText} />

        <EditorCanvas
          ref={canvasRef}
          poster={view.poster}
          state={state}
          overlayPosition={session.overlayPosition}
          lines={footerLines(brand)}
          size={canvasSize}
          height={canvasHeight}
          showSelection={showSelection}
          onLayout={onCanvasLayout}
          handlers={handlers}
        />

        {pickerOpen ? (
          <StickerPicker
            category={stickerCategory}
            onCategory={setStickerCategory}
            onPick={(emoji) => {
              session.addSticker(emoji);
              // One pick per opening; another sticker needs the Stickers button again.
              setPickerOpen(false);
            }}
          />
        ) : null}

        <View style={styles.buttons}>
          <View style={styles.row}>
            <EditorButton icon="image-outline" label="Add Photo" onPress={() => void handleAddPhoto(actions)} />
            <EditorButton icon="happy-outline" label="Stickers" onPress={() => setPickerOpen((open) => !open)} />
          </View>
          <View style={styles.row}>
            <EditorButton icon="refresh" label="Rotate Poster" onPress={() => void handleRotatePoster(actions)} />
            <EditorButton
              icon="sync"
              label="Rotate Photo"
              disabled={!hasPhoto}
              onPress={() => void handleRotatePhoto(actions)}
            />
          </View>
          <View style={styles.row}>
            <EditorButton icon="color-palette-outline" label="BG Color" onPress={() => session.changeFooterColor()} />
            <EditorButton icon="images-outline" label="BG Photo" onPress={() => void handleCustomBackground(actions)} />
          </View>
          <View style={styles.row}>
            <EditorButton
              icon="download-outline"
              label="Download"
              color={theme.primary}
              onPress={() => void handleDownload(actions)}
            />
          </View>
          <Text style={[styles.shareHeading, { color: theme.text }]}>Send straight to</Text>
          <View style={styles.row}>
            {SHARE_TARGETS.map((target) => (
              <Pressable
                key={target.key}
                accessibilityRole="button"
                accessibilityLabel={target.label}
                onPress={() => void handleShareTo(actions, target.key)}
                style={[styles.shareTile, { backgroundColor: target.color }]}
              >
                <Ionicons name={target.icon} size={22} color="#FFFFFF" />
                <Text style={styles.shareLabel}>{target.label}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.row}>
            <EditorButton
              icon="trash-outline"
              label="Delete Selected Text"
              color={DELETE_COLOR}
              disabled={!selected}
              onPress={() => selected && confirmDeleteText(selected.id)}
            />
            <EditorButton
              icon="trash-outline"
              label="Delete Photo"
              color={DELETE_COLOR}
              disabled={!hasPhoto}
              onPress={confirmDeletePhoto}
            />
          </View>
          <Text style={[styles.tip, { color: theme.textLight }]}>
            Tip: tap a text/sticker on the design to select it, or long-press to delete it.
          </Text>
        </View>
      </ScreenScroll>
    </KeyboardAvoidingView>
  );
}

/**
 * Only fixed values belong here; colours that depend on the theme or the share target are merged
 * in at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  page: { padding: PAGE_MARGIN },
  buttons: { marginTop: 16, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  shareHeading: { fontSize: 15, fontWeight: '700', marginTop: 6 },
  shareTile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 10, gap: 4 },
  shareLabel: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  tip: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});
