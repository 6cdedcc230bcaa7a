/*
 * Builds the route screens for the kinds of design, one per entry of `DETAIL_VARIANTS` used below.
 * `detailScreen` looks up a variant and returns a component that passes it to
 * `DesignDetailScreen`, which gives the shared frame a card renderer and, for some variants, a row
 * of language chips. The frame also holds the watermark renderer, which a card's Download reaches
 * through a ref.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useTheme } from '../../core/frame/user-context';
import { wellFormedRoute } from '../../core/well-formed';
import { WatermarkRenderer, type WatermarkRendererHandle } from '../../core/device/watermark-renderer';
import { IMAGE_FILE_TEXTS, downloadDesign, sendDesignToWhatsApp, shareDesign } from '../design-files';
import { realImageId, type DesignItem } from '../design-items';
import { DETAIL_VARIANTS, LANGUAGE_CHIPS, editorRoute, type DetailVariant, type DetailVariantKey } from '../detail-variants';
import { ChipRow, FilterChip } from '../../components/list-parts';
import { CardActions, DetailScreenFrame, WHATSAPP_GREEN } from './detail-parts';

/** The backend's designs for one heading of a category, each to edit, save to the gallery, share or send to WhatsApp. */
export function DesignDetailScreen({ variant }: { variant: DetailVariant }) {
  const theme = useTheme();
  const router = useRouter();
  const renderer = useRef<WatermarkRendererHandle>(null);

  // The ref is null until `WatermarkRenderer` has mounted; `?.` then makes this return undefined
  // instead of throwing. Only Download is given `mark`; Share and WhatsApp are called without it.
  const mark = (local: string) => renderer.current?.captureWatermarked(local);

  const renderCard = (item: DesignItem) => (
    <>
      <Image
        testID="design-image"
        source={{ uri: item.imageUrl }}
        resizeMode="cover"
        style={[styles.image, { height: variant.imageHeight, backgroundColor: theme.surface }]}
      />
      <CardActions
        theme={theme}
        label="Edit"
        large={variant.largeButtons}
        onPress={() => router.push(wellFormedRoute(editorRoute(item.imageUrl, realImageId(item.id))))}
        icons={[
          { icon: 'download-outline', label: 'Download', onPress: () => void downloadDesign(item, IMAGE_FILE_TEXTS, mark) },
          { icon: 'share-social-outline', label: 'Share', onPress: () => void shareDesign(item, IMAGE_FILE_TEXTS) },
          { icon: 'logo-whatsapp', label: 'WhatsApp', color: WHATSAPP_GREEN, onPress: () => void sendDesignToWhatsApp(item) },
        ]}
      />
    </>
  );

  return (
    <DetailScreenFrame
      variant={variant}
      aboveHeader={variant.languageChips ? <LanguageChips /> : undefined}
      renderCard={renderCard}
    >
      <WatermarkRenderer ref={renderer} />
    </DetailScreenFrame>
  );
}

// Only a look for now: "All" stays selected and the grid is never filtered by language.
function LanguageChips() {
  return (
    <ChipRow>
      {LANGUAGE_CHIPS.map((label) => (
        <FilterChip key={label} label={label} selected={label === 'All'} onPress={() => undefined} />
      ))}
    </ChipRow>
  );
}

/**
 * The variant is looked up once, on import, so every render passes the same object. Hooks such as
 * `useDesignList` depend on its identity, and an object built anew per render would make them load
 * again each time.
 */
function detailScreen(key: DetailVariantKey, name: string) {
  const variant = DETAIL_VARIANTS[key];
  function Screen() {
    return <DesignDetailScreen variant={variant} />;
  }
  // The inner functions all have the name `Screen`, so this is what tells them apart in React's
  // warnings and developer tools.
  Screen.displayName = name;
  return Screen;
}

export const EventDetailsScreen = detailScreen('posters', 'EventDetailsScreen');
export const GreetingsEventDetailsScreen = detailScreen('greetings', 'GreetingsEventDetailsScreen');
export const PlanDetailsScreen = detailScreen('licPlans', 'PlanDetailsScreen');
export const BusinessDetailsScreen = detailScreen('business', 'BusinessDetailsScreen');
export const MotivationDetailsScreen = detailScreen('motivation', 'MotivationDetailsScreen');
export const CertificateDetailsScreen = detailScreen('certificates', 'CertificateDetailsScreen');
export const BrochureDetailsScreen = detailScreen('brochures', 'BrochureDetailsScreen');

/**
 * The height is missing here because it differs per variant; `renderCard` adds it.
 */
const styles = StyleSheet.create({
  image: { width: '100%' },
});
