// The paged hero near the top of home: today's designs, then the promo slides, moving on every three seconds.
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageRecord } from '../../core/backend/content-client';
import {
  HERO_ADVANCE_MS,
  HERO_STEP,
  buildHeroSlides,
  heroDesignTitle,
  heroIndexAt,
  nextHeroIndex,
  type HeroDesignSlide as DesignSlide,
  type HeroSlide,
} from '../hero-slides';
import { HERO_SLIDE_GAP, HERO_SLIDE_WIDTH, HOME_COLORS, type HeroPromoSlide as PromoSlide, type PushRouter } from '../home-tables';

const SLIDE_HEIGHT = 190;
/**
 * Shown on the design slides and also spoken as part of their accessibility label.
 */
const SUBTITLE = 'Fresh template uploaded today';

type HeroCarouselProps = {
  images: readonly ImageRecord[];
  loading: boolean;
  onPressDesign: () => void;
  router: PushRouter;
};

/**
 * index is the slide's place in the whole list; it can serve as the design's number because
 * designs come before promos. total counts designs alone, so three designs and three promos read
 * 1/3 to 3/3. The title of a lone design ends in a space, which is trimmed for the spoken label.
 */
export function HeroDesignSlide({ image, index, total, onPress }: { image: DesignSlide; index: number; total: number; onPress: () => void }) {
  const title = heroDesignTitle(index, total);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title.trim()}. ${SUBTITLE}`} onPress={onPress} style={styles.slide}>
      <Image source={{ uri: image.imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient colors={['rgba(0,0,0,0.05)', 'rgba(0,0,0,0.75)']} style={StyleSheet.absoluteFill} />
      <View style={styles.caption}>
        <View style={styles.badge}>
          <Ionicons name="flash" size={12} color="#000000" />
          <Text style={styles.badgeText}>TODAY</Text>
        </View>
        <Text style={styles.slideTitle}>{title}</Text>
        <Text style={styles.slideSubtitle}>{SUBTITLE}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Uses the same frame and caption as a design slide, with the item's own gradient in place of a
 * picture. The title and subtitle are joined in the label, so a screen reader announces the slide
 * as one button.
 */
export function HeroPromoSlide({ item, onPress }: { item: PromoSlide; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${item.title}. ${item.subtitle}`} onPress={onPress} style={styles.slide}>
      <LinearGradient colors={item.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.caption}>
        <View style={styles.promoIcon}>
          <Ionicons name={item.icon} size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.slideTitle}>{item.title}</Text>
        <Text style={styles.slideSubtitle}>{item.subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The position lives in three places: index draws the dots, mirror feeds the timer, and the list
 * has its own scroll offset. An automatic advance sets all three; a swipe has already moved the
 * list, so its handler sets the other two.
 */
export function HeroCarousel({ images, loading, onPressDesign, router }: HeroCarouselProps) {
  // The slides are rebuilt when the images array is a new one, even with equal contents, so a
  // caller that keeps its array avoids the work.
  const slides = useMemo(() => buildHeroSlides(images, loading), [images, loading]);
  const count = slides.length;
  const designCount = loading ? 0 : images.length;
  const [index, setIndex] = useState(0);
  // The slide count that index was last checked against; a difference from count marks a list that
  // has grown, shrunk or emptied.
  const [shownCount, setShownCount] = useState(count);
  // What the timer reads: kept equal to the index after every change.
  const mirror = useRef(0);
  const list = useRef<FlatList<HeroSlide>>(null);

  // Setting state during render makes React render again at once, before the outdated index
  // reaches the screen. shownCount has to be updated in the same pass, or the condition would stay
  // true and the renders would loop. Going from six slides to four with index 5 gives index 3;
  // going to none leaves the index alone until slides return.
  if (shownCount !== count) {
    setShownCount(count);
    // Slides that appear afresh start at the first; a shorter list keeps a slide active: the last, where it stands.
    if (shownCount === 0) setIndex(0);
    else if (count > 0 && index >= count) setIndex(count - 1);
  }

  // Carries over the index changes made during render, which do not touch mirror. Without this, a
  // list cut from six slides to four would leave the timer reading 5.
  useEffect(() => {
    mirror.current = index;
  }, [index]);

  useEffect(() => {
    // With fewer than two slides there is nowhere to move, so no interval is started.
    if (count < 2) return;
    const timer = setInterval(() => {
      // The effect runs again just when count changes, so an index read here would stay at the
      // value it had when the interval started. The ref gives the current one.
      const next = nextHeroIndex(mirror.current, count);
      list.current?.scrollToOffset({ offset: next * HERO_STEP, animated: true });
      mirror.current = next;
      setIndex(next);
    }, HERO_ADVANCE_MS);
    // Clears the interval when the count changes or the carousel unmounts, so two timers never run
    // together.
    return () => clearInterval(timer);
  }, [count]);

  // This return has to stay below the hooks, because React needs them called in the same order on
  // each render, the empty one included.
  if (count === 0) {
    return (
      <View style={styles.frame}>
        <View testID="hero-loading" style={[styles.slide, styles.placeholder]}>
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading today's designs" />
        </View>
      </View>
    );
  }

  // The gap belongs to the slide before it, and the last slide has none, so no empty strip trails
  // the list. Snapping lines up as long as HERO_STEP equals a slide's width plus this gap.
  const renderSlide = ({ item, index: at }: { item: HeroSlide; index: number }) => (
    <View style={{ marginRight: at < count - 1 ? HERO_SLIDE_GAP : 0 }}>
      {item.kind === 'design' ? (
        <HeroDesignSlide image={item} index={at} total={designCount} onPress={onPressDesign} />
      ) : (
        <HeroPromoSlide item={item} onPress={() => router.push(item.route as Href)} />
      )}
    </View>
  );

  // Keys join kind and id because a design and a promo may carry the same id.
  // disableIntervalMomentum stops a hard swipe at the next slide instead of letting it run past
  // several.
  return (
    <View>
      <FlatList
        ref={list}
        testID="hero-carousel"
        horizontal
        data={slides}
        keyExtractor={(item) => `${item.kind}-${item.id}`}
        renderItem={renderSlide}
        getItemLayout={(_, at) => ({ length: HERO_STEP, offset: HERO_STEP * at, index: at })}
        snapToInterval={HERO_STEP}
        snapToAlignment="start"
        disableIntervalMomentum
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        onMomentumScrollEnd={(event) => {
          // The resting offset is turned into a slide index: ten points short of two steps gives
          // 2. Setting mirror here as well makes the next advance start from the slide the user
          // chose. The interval itself is not restarted, so that advance may come sooner than a
          // full interval after the swipe.
          const at = heroIndexAt(event.nativeEvent.contentOffset.x);
          mirror.current = at;
          setIndex(at);
        }}
      />
      {count > 1 ? (
        <View accessible accessibilityRole="image" accessibilityLabel={`Slide ${index + 1} of ${count}`} testID="hero-dots" style={styles.dots}>
          {slides.map((slide, at) => (
            <View key={`${slide.kind}-${slide.id}`} testID={`hero-dot-${at}`} style={at === index ? styles.dotActive : styles.dot} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A slide sets its caption at the bottom through flex-end; placeholder comes after slide in the
 * style array, so its centring wins for the spinner. The active dot differs from the rest in width
 * and colour, and the tests recognise it by its width of 16.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20 },
  listContent: { paddingHorizontal: 20 },
  slide: { width: HERO_SLIDE_WIDTH, height: SLIDE_HEIGHT, borderRadius: 24, overflow: 'hidden', justifyContent: 'flex-end' },
  placeholder: { backgroundColor: '#2B2B2E', alignItems: 'center', justifyContent: 'center' },
  caption: { padding: 18, gap: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: HOME_COLORS.gold,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 4,
  },
  badgeText: { color: '#000000', fontSize: 11, fontWeight: '800' },
  promoIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  slideTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: '800' },
  slideSubtitle: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(0,0,0,0.15)' },
  dotActive: { width: 16, height: 6, borderRadius: 3, backgroundColor: HOME_COLORS.primary },
});
