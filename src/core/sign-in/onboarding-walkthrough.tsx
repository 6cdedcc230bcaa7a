/*
 * Draws the intro slides as a paged horizontal carousel with dots and one button. `index` is the
 * current slide and decides the active dot and the button's label; it is set from two sides, by
 * `next` on a press and by `settle` when a swipe comes to rest. Every way out goes through
 * `finish`, which waits for the seen flag to be stored before it calls `onDone`. Slide positions
 * are multiples of `pageWidth`, so the pages, the scrolling and the rounding must all use that
 * same width.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ONBOARDING_SLIDES, markOnboardingSeen } from './onboarding';
import { useTheme } from '../frame/user-context';

/**
 * Slides count from 0, so four slides give 3; the button, its label and the dots follow the list's
 * length by themselves.
 */
const LAST_SLIDE = ONBOARDING_SLIDES.length - 1;

/**
 * The intro carousel, over the whole window in the theme's colours. It never hides itself: "Skip", "Let's go" and
 * the back button store the seen flag and then call `onDone`, in which the caller hides it.
 */
export function OnboardingWalkthrough({ visible, onDone }: { visible: boolean; onDone?: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Read once when the component mounts and then kept, so an offset always divides by the width
  // the pages were drawn with.
  const [pageWidth] = useState(() => Dimensions.get('window').width);
  const [index, setIndex] = useState(0);
  const carousel = useRef<ScrollView>(null);

  const finish = async () => {
    // Awaited first so that the flag is already stored when the caller reacts.
    // `markOnboardingSeen` catches its own storage errors, so a failed write still leads on to
    // `onDone`.
    await markOnboardingSeen();
    onDone?.();
  };

  const next = () => {
    // On the last slide the button finishes instead of scrolling; `>=` also covers an index beyond
    // the end.
    if (index >= LAST_SLIDE) {
      void finish();
      return;
    }
    const target = index + 1;
    // Scrolls to the page's left edge: from slide 1 with a width of 390, the target is 2 and the
    // offset 780.
    carousel.current?.scrollTo({ x: target * pageWidth, animated: true });
    // Set at the press and not when the scroll ends, so the dot and label change at once and a
    // quick second press counts on from the new slide.
    setIndex(target);
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, because the resting offset can be slightly off a multiple of the
    // width: 1166 / 390 is about 2.99 and gives 3. Cutting the fraction off would mark the slide
    // before.
    setIndex(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // `onRequestClose` is what Android's back button calls, so going back stores the flag just as
  // "Skip" does. The top and bottom insets are added as padding because the window also reaches
  // under the status bar. In the dots' style list later entries win, so the active dot takes the
  // wider `dotActive` width and the primary colour over the plain ones.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={finish} statusBarTranslucent testID="walkthrough">
      <View
        style={[styles.window, { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.skipRow}>
          <Pressable onPress={finish} accessibilityRole="button" hitSlop={12}>
            <Text style={[styles.skip, { color: theme.textLight }]}>Skip</Text>
          </Pressable>
        </View>
        <ScrollView
          ref={carousel}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settle}
          style={styles.carousel}
          // A keyboard reaches the slides on the web; Android's scroll views are focusable already.
          focusable={Platform.OS === 'web'}
          testID="walkthrough-carousel"
        >
          {ONBOARDING_SLIDES.map((slide) => (
            <View key={slide.id} style={[styles.page, { width: pageWidth }]}>
              <LinearGradient colors={slide.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
                <Ionicons name={slide.icon} size={42} color="#FFFFFF" />
              </LinearGradient>
              <Text style={[styles.title, { color: theme.text }]}>{slide.title}</Text>
              <Text style={[styles.subtitle, { color: theme.textLight }]}>{slide.subtitle}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {ONBOARDING_SLIDES.map((slide, dot) => (
            <View
              key={slide.id}
              testID={`walkthrough-dot-${dot}`}
              style={[
                styles.dot,
                { backgroundColor: theme.border },
                dot === index && [styles.dotActive, { backgroundColor: theme.primary }],
              ]}
            />
          ))}
        </View>
        <Pressable
          onPress={next}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: theme.primary }]}
        >
          <Text style={styles.buttonText}>{index >= LAST_SLIDE ? "Let's go" : 'Next'}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Only sizes and placing, plus the white button text, are fixed here; colours that depend on the
 * theme are added where the styles are used. The active dot differs in size by width alone, 22
 * against 8.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  skipRow: { alignItems: 'flex-end', paddingHorizontal: 24, paddingVertical: 16 },
  skip: { fontSize: 16, fontWeight: '600' },
  carousel: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  badge: { width: 90, height: 90, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 28 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { marginTop: 12, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 24 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotActive: { width: 22 },
  button: { marginHorizontal: 24, marginBottom: 24, height: 54, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
