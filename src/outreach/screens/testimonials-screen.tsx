/*
 * Lists customer testimonials, takes new ones through a form sheet, and turns a chosen one into a
 * square poster that can be saved to the gallery or shared. The list is read from the backend and
 * read again after a save or a delete, so the rows on screen come from there and not from local
 * edits. Tapping a card stores that testimonial in state, which opens the poster modal; clearing
 * it closes the modal. Inside the poster, the quote measures itself against the space left to it
 * and steps through smaller fits until it settles. Saving and sharing both start by capturing the
 * square as it is drawn at that moment.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { FormSheet, SheetButtons, SheetInput } from '../../components/form-sheet';
import { HeaderIconButton } from '../../components/screen-header';
import { ScreenList } from '../../components/screen-containers';
import { ZoomInItem } from '../../components/zoom-in-item';
import { EmptyState } from '../../components/list-parts';
import {
  addTestimonial,
  deleteTestimonial,
  listTestimonials,
  type Testimonial,
  type TestimonialForm,
} from '../../core/backend/testimonials-client';
import { STAR_COUNT, starFills } from '../../core/counted';
import { requestGalleryPermission, saveFileToGallery } from '../../core/device/gallery';
import { SHARE_TARGETS, shareToTarget } from '../../core/device/share';
import { confirmDestructive, showDialog } from '../../core/dialog';
import type { Theme } from '../../core/frame/theme';
import { useTheme } from '../../core/frame/user-context';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useSingleRun } from '../../core/frame/use-single-run';
import { deleteThenReload, saveOrSay } from './sheet-outcomes';
import { STAR_COLOR, StarRating } from '../../components/star-rating';
import { FULL_QUOTE, nextQuoteFit, quoteLineHeight, type QuoteFit } from '../poster-quote-fit';
import { ScreenFrame } from '../../components/screen-frame';

const POSTER_COLOUR = '#7C3AED';
/**
 * Used twice, as the overlay's padding and in the poster's side length, so the square fills
 * exactly the width that the padding leaves.
 */
const POSTER_MARGIN = 24;
/**
 * The rating starts at the full star count and the picker can only set 1 or more, so a save needs
 * to check the name and quote alone.
 */
const EMPTY_FORM: TestimonialForm = { customerName: '', quote: '', rating: STAR_COUNT };
const EMPTY_TEXT = 'No testimonials yet. Add a customer quote to turn it into a shareable poster.';

/** Customer quotes, each of which can become a square poster for the gallery or the share sheet. */
export function TestimonialsScreen() {
  const theme = useTheme();
  const [testimonials, setTestimonials] = useState<Testimonial[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<TestimonialForm>(EMPTY_FORM);
  // Doubles as the modal's open flag: null means closed, a testimonial means its poster is
  // showing.
  const [poster, setPoster] = useState<Testimonial | null>(null);
  // The same `load` is handed to the save and delete paths, which use it to refresh the list.
  const { loading, load } = useFocusedLoad(listTestimonials, setTestimonials);
  const { busy: saving, run } = useSingleRun();

  const handleSave = async () => {
    // Checked before `run`, so an incomplete form shows the dialog without starting a save, and
    // the sheet stays open with what was typed.
    if (!form.customerName || !form.quote) {
      showDialog('Missing info', 'Customer name and quote are required.');
      return;
    }
    await run(() =>
      saveOrSay(() => addTestimonial(form), 'Could not save the testimonial.', () => {
        // Clearing belongs to this path only. Cancelling or closing the sheet just hides it, so a
        // half-written testimonial is still there when the sheet is opened again.
        setForm(EMPTY_FORM);
        setFormOpen(false);
        void load();
      }),
    );
  };

  // The backend call sits inside the confirmation's callback, and `load` is passed along so that
  // the removed row leaves the list through a fresh read.
  const handleDelete = (testimonial: Testimonial) =>
    confirmDestructive('Delete', 'Remove this testimonial?', 'Delete', () =>
      deleteThenReload(() => deleteTestimonial(testimonial.id), load),
    );

  // Field changes go through the updater form of `setForm`, so each edit keeps the other fields as
  // they are. Star positions count from 0 while ratings count from 1: pressing the third star has
  // position 2 and stores a rating of 3.
  return (
    <ScreenFrame
      title="Testimonials"
      action={<HeaderIconButton label="New testimonial" icon="add-circle" onPress={() => setFormOpen(true)} />}
    >
      <ScreenList
        loading={loading}
        data={testimonials}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        empty={<EmptyState icon="chatbubbles-outline" text={EMPTY_TEXT} />}
        renderItem={({ item }) => (
          <ZoomInItem>
            <TestimonialCard theme={theme} testimonial={item} onOpen={() => setPoster(item)} onDelete={() => handleDelete(item)} />
          </ZoomInItem>
        )}
      />

      <FormSheet
        visible={formOpen}
        title="New Testimonial"
        onClose={() => setFormOpen(false)}
        footer={<SheetButtons busy={saving} onCancel={() => setFormOpen(false)} onSave={() => void handleSave()} />}
      >
        <SheetInput
          placeholder="Customer Name"
          value={form.customerName}
          onChangeText={(customerName) => setForm((current) => ({ ...current, customerName }))}
        />
        <SheetInput
          placeholder="What did they say?"
          multiline
          value={form.quote}
          onChangeText={(quote) => setForm((current) => ({ ...current, quote }))}
        />
        <View style={styles.picker}>
          {starFills(form.rating).map((filled, position) => (
            <Pressable
              key={position}
              accessibilityRole="button"
              accessibilityLabel={`${position + 1} of ${STAR_COUNT} stars`}
              accessibilityState={{ selected: filled }}
              hitSlop={4}
              onPress={() => setForm((current) => ({ ...current, rating: position + 1 }))}
            >
              <Ionicons name={filled ? 'star' : 'star-outline'} size={32} color={STAR_COLOR} />
            </Pressable>
          ))}
        </View>
      </FormSheet>

      <PosterView testimonial={poster} onClose={() => setPoster(null)} />
    </ScreenFrame>
  );
}

type CardProps = { theme: Theme; testimonial: Testimonial; onOpen: () => void; onDelete: () => void };

/**
 * Opening and deleting are two sibling pressables, not one inside the other, so a press on the bin
 * does not also open the poster. The quote is cut to three lines here, while the poster receives
 * the whole text.
 */
function TestimonialCard({ theme, testimonial, onOpen, onDelete }: CardProps) {
  return (
    <View
      testID={`testimonial-${testimonial.id}`}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.cardMain}>
        <StarRating rating={testimonial.rating} size={16} />
        <Text numberOfLines={3} style={[styles.cardQuote, { color: theme.text }]}>
          “{testimonial.quote}”
        </Text>
        <Text style={[styles.cardName, { color: theme.textLight }]}>— {testimonial.customer_name}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete the testimonial of ${testimonial.customer_name}`}
        hitSlop={8}
        onPress={onDelete}
        style={styles.iconButton}
      >
        <Ionicons name="trash-outline" size={20} color="#EF4444" />
      </Pressable>
    </View>
  );
}

/**
 * The whole quote, drawn smaller until it fits the room that the rest of the poster leaves it, so the name and the
 * stars always show; past the floor it is cut with an ellipsis. Keyed by quote and width, it starts again full size.
 */
function PosterQuote({ quote }: { quote: string }) {
  const [fit, setFit] = useState<QuoteFit>(FULL_QUOTE);
  // Both measurements are refs because a new height alone needs no redraw; only a changed fit
  // does.
  const room = useRef<number | null>(null);
  // The text's height with the fit it was drawn at: a height from an older fit says nothing of this one.
  const text = useRef<{ height: number; fit: QuoteFit } | null>(null);
  // Called from both layout handlers, since either height may arrive first or change later. It
  // does nothing until both are known.
  const refit = () => {
    const measured = text.current;
    const roomHeight = room.current;
    // The room is compared with null and not tested for truthiness, because 0 is a real height
    // when the rest of the poster takes all the space.
    if (!measured || roomHeight === null) return;
    // Say the text measured 300 under fit A in a room of 200, and the next fit is B. If the room
    // reports again before the text is redrawn, the stored height still belongs to A, so it is
    // ignored and no step is skipped. The comparison is by object identity; when the same object
    // comes back, React sees no change and the shrinking ends.
    setFit((current) => (measured.fit === current ? nextQuoteFit(current, measured.height, roomHeight) : current));
  };
  return (
    <View
      testID="poster-quote-room"
      style={styles.posterQuoteRoom}
      onLayout={(event) => {
        room.current = event.nativeEvent.layout.height;
        refit();
      }}
    >
      <Text
        testID="poster-quote"
        numberOfLines={fit.lines}
        style={[styles.posterQuote, { fontSize: fit.size, lineHeight: quoteLineHeight(fit.size) }]}
        onLayout={(event) => {
          // `fit` is the one from the render that created this handler, which ties the height to
          // the size it was drawn at.
          text.current = { height: event.nativeEvent.layout.height, fit };
          refit();
        }}
      >
        “{quote}”
      </Text>
    </View>
  );
}

/**
 * Stays mounted while closed; a null testimonial hides the modal and draws no content. The quote's
 * key joins id and side, such as "7:342", so another testimonial or a rotated screen remounts it
 * and measuring starts afresh.
 */
function PosterView({ testimonial, onClose }: { testimonial: Testimonial | null; onClose: () => void }) {
  const { width } = useWindowDimensions();
  // Points at the square alone; the buttons are its siblings, so they stay out of the picture. The
  // view is marked non-collapsable because Android may otherwise flatten it away, leaving nothing
  // to capture.
  const posterRef = useRef<View>(null);
  // A window 390 wide gives 390 - 48 = 342. Below 48 the difference would be negative, so it is
  // held at 0.
  const side = Math.max(0, width - POSTER_MARGIN * 2);

  // A new file for each action: the capture is of the square alone, at its size on screen.
  const capture = () => captureRef(posterRef, { format: 'png', quality: 1 });

  const handleDownload = async () => {
    try {
      // Permission comes before the capture, so a refusal ends here without an image being made.
      if (!(await requestGalleryPermission())) {
        showDialog('Permission Denied', 'We need access to your gallery to save the poster.');
        return;
      }
      // The capture finishes before the save begins, and a rejection from either lands in the
      // catch below, so the success dialog appears only after both.
      await saveFileToGallery(await capture());
      showDialog('Saved!', 'Testimonial poster saved to your Gallery.');
    } catch (error) {
      console.error('Poster Save Error:', error);
      showDialog('Error', 'Could not save the poster.');
    }
  };

  const handleShare = async (key: string) => {
    // Declared outside the try so that the catch covers the capture alone; if that fails, it is
    // logged and nothing is shared.
    let file: string;
    try {
      file = await capture();
    } catch (error) {
      console.error('Poster Capture Error:', error);
      return;
    }
    await shareToTarget(file, key);
  };

  return (
    <Modal visible={testimonial !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        {testimonial ? (
          <>
            <View
              ref={posterRef}
              collapsable={false}
              testID="testimonial-poster"
              style={[styles.poster, { width: side, height: side }]}
            >
              <Ionicons name="chatbubble-ellipses" size={32} color="#FFFFFF" />
              <StarRating rating={testimonial.rating} size={18} />
              <PosterQuote key={`${testimonial.id}:${side}`} quote={testimonial.quote} />
              <Text style={styles.posterName}>— {testimonial.customer_name}</Text>
              <Text style={styles.posterFooter}>What our clients say</Text>
            </View>
            <Pressable accessibilityRole="button" onPress={() => void handleDownload()} style={styles.download}>
              <Ionicons name="download-outline" size={20} color="#FFFFFF" />
              <Text style={styles.downloadText}>Download</Text>
            </Pressable>
            <View style={styles.targets}>
              {SHARE_TARGETS.map((target) => (
                <Pressable
                  key={target.key}
                  accessibilityRole="button"
                  accessibilityLabel={`Share to ${target.label}`}
                  onPress={() => void handleShare(target.key)}
                  style={[styles.target, { backgroundColor: target.color }]}
                >
                  <Ionicons name={target.icon} size={22} color="#FFFFFF" />
                </Pressable>
              ))}
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close poster" hitSlop={12} onPress={onClose} style={styles.close}>
              <Ionicons name="close" size={28} color="#FFFFFF" />
            </Pressable>
          </>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The poster's padding of 28 leaves 286 of a 342 square, and the four gaps between its five
 * children take 48 more. The quote gets what remains after the icon, stars, name and footer.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 16, borderWidth: 1, padding: 14, gap: 8 },
  cardMain: { flex: 1, gap: 6 },
  cardQuote: { fontSize: 15, fontStyle: 'italic', lineHeight: 21 },
  cardName: { fontSize: 13, fontWeight: '600' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  picker: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 4 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center', padding: POSTER_MARGIN },
  poster: {
    backgroundColor: POSTER_COLOUR,
    borderRadius: 20,
    padding: 28,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    overflow: 'hidden',
  },
  // The quote alone gives way when the square is full: the rest keeps its size.
  posterQuoteRoom: { alignSelf: 'stretch', flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  posterQuote: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  posterName: { color: 'rgba(255,255,255,0.85)', fontSize: 14, fontWeight: '700' },
  posterFooter: { color: 'rgba(255,255,255,0.6)', fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    paddingHorizontal: 24,
    height: 48,
    borderRadius: 24,
    backgroundColor: POSTER_COLOUR,
  },
  downloadText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  targets: { flexDirection: 'row', gap: 16, marginTop: 16 },
  target: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  close: { marginTop: 20, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
