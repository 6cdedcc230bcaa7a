/*
 * Shows one design entirely from its route parameters, without a request of its own. Title,
 * category and picture each have a fallback, so the screen also renders when opened with no
 * parameters, and "Edit" pushes the editor with the picture being shown.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '../../components/screen-containers';
import { firstParam } from '../../core/frame/navigation';
import { useTheme } from '../../core/frame/user-context';
import { wellFormedRoute } from '../../core/well-formed';
import { PLACEHOLDER_IMAGE_URL } from '../catalogue-routes';
import { editorRoute } from '../detail-variants';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * The one design the catalogue opened: a found design, or a heading of a category that only the backend lists.
 * "Edit" passes the picture alone, since the `id` may be a random stand-in that no download must be logged against.
 */
export function ProductDetailsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams();
  const title = firstParam(params.title) ?? '';
  const category = firstParam(params.category) ?? '';
  // `||` and not `??`: an empty `image` must fall back as well, or the picture and the editor
  // would both get an empty address. With no image given, "Edit" opens the editor on the
  // placeholder.
  const image = firstParam(params.image) || PLACEHOLDER_IMAGE_URL;

  // An empty title gives the header "Design" and leaves out the line under the picture. The `!!`
  // turns '' into false, since React Native can fail on a bare string rendered outside a `Text`.
  return (
    <ScreenFrame title={title || 'Design'}>
      <ScreenScroll contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <Image
          testID="product-image"
          source={{ uri: image }}
          resizeMode="cover"
          style={[styles.image, { backgroundColor: theme.surface }]}
        />
        {!!title && <Text style={[styles.title, { color: theme.text }]}>{title}</Text>}
        {!!category && <Text style={[styles.category, { color: theme.textLight }]}>{category}</Text>}
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push(wellFormedRoute(editorRoute(image)))}
          style={[styles.edit, { backgroundColor: theme.primary }]}
        >
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
      </ScreenScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  image: { width: '100%', aspectRatio: 1, borderRadius: 16 },
  title: { fontSize: 20, fontWeight: '700', marginTop: 8 },
  category: { fontSize: 14 },
  edit: { marginTop: 12, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  editText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
