/*
 * Shows a form for the brand kit and keeps the user's edits local until they are saved. The kit
 * held by the brand context flows into the form when it changes and again on focus; picking a
 * logo, typing a colour or choosing a typography changes the form alone. Saving checks the
 * colours, then passes the form and the held kit on to the context, which does the writing.
 * Failures of the picker, the background removal and the save end in a dialog and leave the form
 * as it was.
 */
import { Ionicons } from '@expo/vector-icons';
import * as ImagePicker from 'expo-image-picker';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenScroll } from '../../components/screen-containers';
import { useBrandKit } from '../../core/frame/brand-context';
import type { BrandKit } from '../../core/backend/brand-kit-client';
import type { Theme } from '../../core/frame/theme';
import { useTheme } from '../../core/frame/user-context';
import {
  brandKitUpdate,
  colorProblem,
  DEFAULT_BRAND_KIT_FORM,
  formFromKit,
  isValidHexColor,
  removeImageBackground,
  TYPOGRAPHY_CHOICES,
  type BrandKitForm,
} from '../brand-kit-form';
import { showDialog } from '../../core/dialog';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * The picker takes a quality from 0 to 1, where 1 compresses least.
 */
const LOGO_PICK_QUALITY = 0.9;

/**
 * Anything thrown that is not an `Error`, and an `Error` with an empty message, both give the
 * general text, so a dialog never opens with an empty body.
 */
const messageOf = (error: unknown) =>
  (error instanceof Error && error.message) || 'Please try again.';

/** The user's brand kit: logo, two colours and typography, saved through the brand context. */
export function BrandKitScreen() {
  const theme = useTheme();
  const { brandKit, loading, updateBrandKit, refreshBrandKit, ensureBrandKitFresh } = useBrandKit();
  // The defaults stay in place for a user who has no kit yet, and a save then starts from them.
  const [form, setForm] = useState<BrandKitForm>(DEFAULT_BRAND_KIT_FORM);
  // Two separate flags, so that a running background removal blocks its own button and not the
  // save, and the other way round.
  const [removing, setRemoving] = useState(false);
  const [saving, setSaving] = useState(false);
  // Merges into the form as it is at that moment, not as it was when a handler started: a colour
  // changed while a slow pick or removal runs is kept when its logo arrives.
  const change = (part: Partial<BrandKitForm>) => setForm((current) => ({ ...current, ...part }));

  // The fields take the held kit in the render that brings it: filled by an effect, the loaded form would show
  // the defaults for a frame, and a save from that frame would write them over the user's kit.
  const [filledFrom, setFilledFrom] = useState<BrandKit | null>(null);
  // Setting state during render makes React render again before anything is drawn. Noting the kit
  // makes the condition false on that second pass; without it the render would loop. The
  // comparison is by reference, so a new object with equal values refills the form too.
  if (brandKit !== filledFrom) {
    setFilledFrom(brandKit);
    // When the held kit becomes null the form keeps its present contents.
    if (brandKit) setForm(formFromKit(brandKit));
  }
  // On every focus too, dropping edits left unsaved when the screen was left.
  useFocusEffect(
    useCallback(() => {
      // Because `brandKit` is the sole dependency, this runs on focus and when the kit changes
      // while focused, but not on typing. With the form as a dependency, each keystroke would be
      // overwritten at once.
      if (brandKit) setForm(formFromKit(brandKit));
    }, [brandKit]),
  );
  // A kit read for someone else (a sign-in since it was loaded) is read again for the user signed in now.
  useFocusEffect(
    useCallback(() => {
      // `useCallback` keeps the effect from running again on each render, which would repeat the
      // check with every keystroke.
      void ensureBrandKitFresh();
    }, [ensureBrandKitFresh]),
  );

  // Puts the picked picture into the form only; it is uploaded with the next save, and leaving the
  // screen before that can drop it.
  const pickLogo = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: LOGO_PICK_QUALITY,
      });
      // A cancelled pick and an empty asset list both give undefined, and the form then stays
      // untouched.
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return;
      // Address, type and name change together, so an upload never pairs a new picture with the
      // previous one's type. An asset without them counts as a JPEG named "logo.jpg".
      change({
        logoUri: asset.uri,
        logoMimeType: asset.mimeType || 'image/jpeg',
        logoFileName: asset.fileName || 'logo.jpg',
      });
    } catch (error) {
      console.error('Pick Logo Error:', error);
      showDialog('Error', 'Could not open your photos.');
    }
  };

  // Works on whichever logo the form holds, picked or stored. The form changes only after the call
  // succeeds, so a failure leaves the old logo in place.
  const removeBackground = async () => {
    if (!form.logoUri) {
      showDialog('No logo yet', 'Pick a logo first, then remove its background.');
      return;
    }
    setRemoving(true);
    try {
      const logoUri = await removeImageBackground(form.logoUri);
      // The type and name are replaced along with the address, since those of the former picture,
      // say "image/jpeg", would no longer fit.
      change({ logoUri, logoMimeType: 'image/png', logoFileName: 'logo-transparent.png' });
    } catch (error) {
      showDialog('Background removal failed', messageOf(error));
    } finally {
      // Runs on success and failure alike; otherwise one failed attempt would leave the button
      // disabled.
      setRemoving(false);
    }
  };

  // Colours are checked before the saving state is set, so an invalid one opens a dialog and sends
  // nothing. The button is disabled while a save runs, which keeps a second tap from sending the
  // kit twice.
  const save = async () => {
    const problem = colorProblem(form);
    if (problem) {
      showDialog(problem.title, problem.message);
      return;
    }
    setSaving(true);
    try {
      // The held kit goes in beside the form so that the update can be told apart from what is
      // stored: a logo that has not changed is not sent again. "Saved" is shown only after this
      // has resolved.
      await updateBrandKit(brandKitUpdate(form, brandKit));
      showDialog('Saved', 'Your brand kit has been updated.');
    } catch (error) {
      showDialog('Could not save', messageOf(error));
    } finally {
      setSaving(false);
    }
  };

  // While `loading` is true the spinner replaces the whole form, so nothing can be edited or saved
  // before the kit is known. The form's state lives in this component and outlasts that swap.
  return (
    <ScreenFrame title="Brand Kit" centered>
      {loading ? (
        <ActivityIndicator testID="brand-kit-loading" color={theme.primary} style={styles.spinner} />
      ) : (
        <ScreenScroll contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <SectionLabel text="Logo" theme={theme} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Logo"
            testID="logo-box"
            onPress={() => void pickLogo()}
            style={[styles.logoBox, { borderColor: theme.border, backgroundColor: theme.surface }]}
          >
            {form.logoUri ? (
              <Image testID="logo-image" source={{ uri: form.logoUri }} style={styles.logo} resizeMode="contain" />
            ) : (
              <>
                <Ionicons name="image-outline" size={32} color={theme.textLight} />
                <Text style={[styles.logoHint, { color: theme.textLight }]}>Tap to upload a logo</Text>
              </>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: removing }}
            disabled={removing}
            onPress={() => void removeBackground()}
            style={[styles.removeButton, { borderColor: theme.border }, removing && styles.dimmed]}
          >
            {removing ? (
              <ActivityIndicator size="small" color={theme.primary} />
            ) : (
              <Ionicons name="color-wand-outline" size={18} color={theme.primary} />
            )}
            <Text style={[styles.removeLabel, { color: theme.text }]}>
              {removing ? 'Removing background…' : 'Remove background'}
            </Text>
          </Pressable>

          <SectionLabel text="Colors" theme={theme} />
          <ColorRow
            label="Primary"
            value={form.primaryColor}
            placeholder={DEFAULT_BRAND_KIT_FORM.primaryColor}
            onChange={(primaryColor) => change({ primaryColor })}
            theme={theme}
          />
          <ColorRow
            label="Secondary"
            value={form.secondaryColor}
            placeholder={DEFAULT_BRAND_KIT_FORM.secondaryColor}
            onChange={(secondaryColor) => change({ secondaryColor })}
            theme={theme}
          />

          <SectionLabel text="Typography" theme={theme} />
          <View style={styles.chips}>
            {TYPOGRAPHY_CHOICES.map((choice) => {
              // An exact match is needed, so a kit whose typography is empty or not among the
              // choices leaves all chips unselected.
              const on = choice === form.typography;
              return (
                <Pressable
                  key={choice}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => change({ typography: choice })}
                  style={[styles.chip, { backgroundColor: on ? theme.primary : theme.surface, borderColor: theme.border }]}
                >
                  <Text style={{ color: on ? '#FFFFFF' : theme.text }}>{choice}</Text>
                </Pressable>
              );
            })}
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Brand Kit"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={() => void save()}
            style={[styles.saveButton, { backgroundColor: theme.primary }, saving && styles.dimmed]}
          >
            {saving ? (
              <ActivityIndicator testID="brand-kit-saving" color="#FFFFFF" />
            ) : (
              <Text style={styles.saveLabel}>Save Brand Kit</Text>
            )}
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => void refreshBrandKit()} style={styles.refresh}>
            <Text style={[styles.refreshLabel, { color: theme.primary }]}>Refresh from server</Text>
          </Pressable>
        </ScreenScroll>
      )}
    </ScreenFrame>
  );
}

/**
 * The text itself is upper-cased, so "Colors" is drawn, and found by a text query, as "COLORS".
 */
function SectionLabel({ text, theme }: { text: string; theme: Theme }) {
  return <Text style={[styles.sectionLabel, { color: theme.textLight }]}>{text.toUpperCase()}</Text>;
}

/**
 * Keeps no state of its own: the text comes from the form and each edit goes straight back to it.
 * The label also builds the names that tests and screen readers use, so "Primary" gives
 * "swatch-Primary" and "Primary color".
 */
function ColorRow({
  label,
  value,
  placeholder,
  onChange,
  theme,
}: {
  label: string;
  value: string;
  placeholder: string;
  /**
   * Gets the raw text, valid or not; the check that blocks a bad colour comes at save.
   */
  onChange: (text: string) => void;
  theme: Theme;
}) {
  // The swatch follows the text only while it is valid: "#FF3B3" paints the border colour, and one
  // more digit, "#FF3B30", paints the colour itself. The input stops at seven characters, which is
  // "#" and six digits.
  return (
    <View style={styles.colorRow}>
      <View
        testID={`swatch-${label}`}
        style={[styles.colorSwatch, { backgroundColor: isValidHexColor(value) ? value : theme.border }]}
      />
      <Text style={[styles.colorLabel, { color: theme.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={`${label} color`}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.textLight}
        maxLength={7}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.colorInput, { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border }]}
      />
    </View>
  );
}

/**
 * Only sizes and fixed colours belong here. Colours that depend on the theme are added inline,
 * because this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  page: { padding: 20 },
  sectionLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: 18, marginBottom: 10 },
  logoBox: {
    height: 140,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 10,
  },
  logo: { width: '100%', height: '100%' },
  logoHint: { fontSize: 14 },
  removeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  removeLabel: { fontSize: 14, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  colorRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  colorSwatch: { width: 36, height: 36, borderRadius: 8 },
  colorLabel: { width: 80, fontSize: 15 },
  colorInput: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  saveButton: { marginTop: 24, paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  saveLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  refresh: { alignSelf: 'center', marginTop: 14, padding: 6 },
  refreshLabel: { fontSize: 13, fontWeight: '600' },
});
