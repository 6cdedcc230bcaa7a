/*
 * Loads the templates once, derives the category chips and the visible cards from them, and pushes
 * the editor route of the card pressed. The only state of its own is the chosen chip. A load that
 * fails ends in the same empty text as a list with nothing in it, without an alert.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '../../components/screen-containers';
import { ZoomInItem } from '../../components/zoom-in-item';
import { useTheme } from '../../core/frame/user-context';
import { wellFormedRoute } from '../../core/well-formed';
import { ChipRow, EmptyState, FilterChip, LoadingSpinner } from '../../components/list-parts';
import { ALL_TEMPLATES_CHIP, templateChips, templateEditorHref, templatesOfChip } from '../templates';
import { fetchTemplates, type DesignTemplate } from '../templates-client';
import { useLoadOnce } from '../../core/frame/use-load-once';
import { ScreenFrame } from '../../components/screen-frame';

/** The backend's templates by category; a template opens a new poster on its picture. */
export function TemplatesScreen() {
  const theme = useTheme();
  const router = useRouter();
  // The list is `[]` until the reply arrives, so emptiness alone does not mean there are no
  // templates; `loading` tells the two apart.
  const { value: templates, loading } = useLoadOnce<DesignTemplate[]>(fetchTemplates, []);
  const [chip, setChip] = useState(ALL_TEMPLATES_CHIP);

  // Both are worked out on each render, so a press on a chip only has to change `chip`. With the
  // chip "Business", templates of the categories Festival, Business and Business leave the last
  // two, while the chips still come from the full list.
  const chips = templateChips(templates);
  const shown = templatesOfChip(templates, chip);

  // `loading` is tested before the length, or the empty text would flash on every opening. The
  // chip row needs more than one chip, since a single one would offer no choice.
  return (
    <ScreenFrame title="Templates" centered>
      {chips.length > 1 && (
        <ChipRow testID="template-chips">
          {chips.map((label) => (
            <FilterChip key={label} label={label} selected={label === chip} onPress={() => setChip(label)} />
          ))}
        </ChipRow>
      )}
      {loading ? (
        <LoadingSpinner />
      ) : shown.length === 0 ? (
        <EmptyState icon="albums-outline" text="No templates yet. Check back soon." />
      ) : (
        <ScreenScroll contentContainerStyle={styles.grid}>
          {shown.map((template) => (
            <ZoomInItem key={String(template.id)} style={styles.cell}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={template.title}
                onPress={() => router.push(wellFormedRoute(templateEditorHref(template)))}
                style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
              >
                <Image source={{ uri: template.imageUrl }} style={styles.image} resizeMode="cover" />
                <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
                  {template.title}
                </Text>
                <Text style={[styles.category, { color: theme.textLight }]} numberOfLines={1}>
                  {template.category}
                </Text>
              </Pressable>
            </ZoomInItem>
          ))}
        </ScreenScroll>
      )}
    </ScreenFrame>
  );
}

/**
 * Two cells of 50% fill a row exactly, so the spacing is padding inside the cells; a `gap` would
 * push the second cell onto the next line. The outer margin is 10 + 6 = 16, and the space between
 * two cards 6 + 6 = 12.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  cell: { width: '50%', padding: 6 },
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden', paddingBottom: 10 },
  image: { width: '100%', height: 160 },
  title: { fontSize: 14, fontWeight: '700', paddingHorizontal: 10, paddingTop: 8 },
  category: { fontSize: 12, paddingHorizontal: 10, paddingTop: 2 },
});
