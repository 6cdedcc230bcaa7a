/*
 * Reads the stored profiles each time the screen gains focus, draws one of them as a card, and
 * turns that card into a PNG for the gallery, a PDF or a share target. The three outputs start
 * from the same `capture` of the mounted card, so the profile, theme and layout on screen are what
 * gets exported. Theme and layout picks go to state first and then to device storage, where the
 * next load finds them. Editing works on a separate draft that reaches the card only through the
 * store: save, close the form, load again.
 */
import { Ionicons } from '@expo/vector-icons';
import { File } from 'expo-file-system';
import { LinearGradient } from 'expo-linear-gradient';
import * as Print from 'expo-print';
import { useFocusEffect, useRouter } from 'expo-router';
import * as Sharing from 'expo-sharing';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { HeaderIconButton } from '../../components/screen-header';
import {
  listProfiles,
  setActiveProfile,
  type BusinessProfile,
  type StoredBusinessProfile,
} from '../../core/device/business-profiles';
import { readText, writeText } from '../../core/device/device-store';
import { requestGalleryPermission, saveFileToGallery } from '../../core/device/gallery';
import { SHARE_TARGETS, shareToTarget } from '../../core/device/share';
import { showDialog } from '../../core/dialog';
import type { Theme } from '../../core/frame/theme';
import { useTheme } from '../../core/frame/user-context';
import {
  CARD_EDIT_FIELDS,
  CARD_LAYOUT_KEY,
  CARD_LAYOUTS,
  CARD_THEME_KEY,
  CARD_THEMES,
  cardPdfHtml,
  layoutFor,
  shownProfile,
  themeFor,
  type CardLayout,
  type CardTheme,
} from '../business-card';
import { BusinessCardView } from './business-card-view';
import { BusinessProfileForm, storeProfileForm } from './business-profile-form';
import type { IconName } from '../../components/icon-name';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Space left on both sides of the card. A window 390 wide gives a card of 390 - 2 * 24 = 342.
 */
const CARD_MARGIN = 24;
/**
 * `tmpfile` makes a capture resolve to a file location instead of image data, which the gallery,
 * `File` and the share call then take. `as const` keeps the literal types; plain strings would not
 * match the option types of `captureRef`.
 */
const CAPTURE_OPTIONS = { format: 'png', quality: 1, result: 'tmpfile' } as const;
const QUICK_EDIT_BODY_MAX_HEIGHT = 400;

const fileAddress = (path: string) => (path.startsWith('/') ? `file://${path}` : path);
/**
 * Ends the promise chains of writes nobody waits for. Without it a failed write would surface as
 * an unhandled rejection.
 */
const ignore = () => undefined;

/** The digital visiting card of one business profile: saved, exported as a PDF or shared. */
export function BusinessCardScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const [profiles, setProfiles] = useState<StoredBusinessProfile[]>([]);
  // Null until a load finds a profile; from then on loads keep it and only a pressed chip changes
  // it.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [cardTheme, setCardTheme] = useState<CardTheme>(CARD_THEMES[0]);
  const [layout, setLayout] = useState<CardLayout>(CARD_LAYOUTS[0]);
  // Doubles as the form's visibility: null means closed, an object means open with that content.
  // It is a copy of the drawn profile, so typing does not touch the card.
  const [draft, setDraft] = useState<BusinessProfile | null>(null);
  // Filled only while the card is mounted, so a capture can work only from the branch below that
  // draws it.
  const card = useRef<View>(null);

  // Runs in two independent stages. If the profile list cannot be read, everything on screen stays
  // and the stored theme and layout are not read either; if only those fail, the fresh profiles
  // are already in place. The empty dependency list keeps the function's identity stable, which
  // stops the focus effect from running again on every render.
  const load = useCallback(async () => {
    let list: StoredBusinessProfile[];
    try {
      list = await listProfiles();
    } catch {
      return;
    }
    setProfiles(list);
    // Keeps the choice made earlier, so coming back to the screen or saving an edit does not jump
    // to the first profile. Only a null selection takes the first id, and an empty list leaves it
    // null.
    setSelectedId((current) => current ?? list[0]?.id ?? null);
    try {
      // Both reads succeed or neither is applied: one rejection rejects the pair, and the theme
      // and layout stay as they were.
      const [themeId, layoutId] = await Promise.all([readText(CARD_THEME_KEY), readText(CARD_LAYOUT_KEY)]);
      // The updater form passes the theme on screen at this moment, not the one from when the load
      // began, so a pick made during the read is what `themeFor` receives.
      setCardTheme((current) => themeFor(themeId, current));
      setLayout((current) => layoutFor(layoutId, current));
    } catch {
      // The choices on screen stay.
    }
  }, []);

  // Focus rather than mount is the trigger because the router can keep this screen alive
  // underneath another one; profiles changed there show up on return. The inner callback discards
  // the promise, since an effect may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Derived on each render from the list and the id instead of being kept in state, so a reloaded
  // list changes the card with nothing else to keep in step.
  const profile = shownProfile(profiles, selectedId);

  // Takes a new picture on each call and rejects when that fails, so each caller has to catch.
  const capture = () => captureRef(card, CAPTURE_OPTIONS).then(fileAddress);

  // Besides switching the card, a chip makes its profile the active one on the device. The card
  // changes at once and stays changed even if that write fails.
  const handleSelectProfile = (id: string) => {
    setSelectedId(id);
    setActiveProfile(id).catch(ignore);
  };

  // Stores just the id; the next load maps it back to a theme object through `themeFor`. A failed
  // write costs only the memory of the choice, not the choice on screen.
  const handleSelectTheme = (next: CardTheme) => {
    setCardTheme(next);
    writeText(CARD_THEME_KEY, next.id).catch(ignore);
  };

  const handleSelectLayout = (next: CardLayout) => {
    setLayout(next);
    writeText(CARD_LAYOUT_KEY, next.id).catch(ignore);
  };

  // Asks for permission before capturing, so a refusal creates no file. A rejection from the
  // permission request, the capture or the save ends in the same error dialog.
  const handleDownload = async () => {
    try {
      // A refusal is an answer and not an error, so it gets its own message and skips the catch
      // block.
      if (!(await requestGalleryPermission())) {
        showDialog('Permission Denied', 'We need access to your gallery to save the card.');
        return;
      }
      await saveFileToGallery(await capture());
      showDialog('Saved!', 'Business card saved to your Gallery.');
    } catch (error) {
      console.error('Card Download Error:', error);
      showDialog('Error', 'Could not save the card.');
    }
  };

  // Goes from PNG file to base64 text to an HTML page to a PDF file, and then opens the share
  // sheet. The steps depend on each other in that order, and a failure in any of them, sharing
  // included, gives the same dialog.
  const handleExportPdf = async () => {
    try {
      const png = await capture();
      // The picture is handed over as text so that it can be part of the HTML string itself, with
      // no file for the print step to look up.
      const base64 = await new File(png).base64();
      const { uri } = await Print.printToFileAsync({ html: cardPdfHtml(base64) });
      await Sharing.shareAsync(uri, { mimeType: 'application/pdf', dialogTitle: 'Share business card PDF' });
    } catch (error) {
      console.error('PDF Export Error:', error);
      showDialog('Error', 'Could not export the card as a PDF.');
    }
  };

  // A failed capture stops here with a console warning and no dialog, unlike the download and the
  // PDF export. `key` picks the entry of `SHARE_TARGETS` that was pressed.
  const handleShareTo = async (key: string) => {
    let png: string;
    try {
      png = await capture();
    } catch (error) {
      console.warn('Card capture failed:', error);
      return;
    }
    await shareToTarget(png, key);
  };

  // The form closes only after `storeProfileForm` returns true; on false the draft stays, and with
  // it what was typed. The reload afterwards is what brings the edit onto the card, because the
  // draft itself is never drawn there.
  const handleSaveEdit = async () => {
    if (!draft || !(await storeProfileForm(draft, 'Name and business name are required.'))) return;
    setDraft(null);
    await load();
  };

  // Has to come after all the hooks above: returning earlier would change the number of hooks
  // between a render without a profile and one with it, which React does not allow.
  if (!profile) {
    return (
      <ScreenFrame title="Business Card">
        <View style={styles.empty}>
          <Ionicons name="card-outline" size={64} color={theme.textLight} />
          <Text style={[styles.emptyText, { color: theme.textLight }]}>
            Set up a Business Profile first (Profile {'>'} Business Profiles) to generate your card.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/(main)/business-profiles')}
            style={[styles.primaryButton, styles.setUpButton, { backgroundColor: theme.primary }]}
          >
            <Text style={styles.primaryText}>Set Up Business Profile</Text>
          </Pressable>
        </View>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame
      title="Business Card"
      action={
        <HeaderIconButton label="Edit business profile" icon="create-outline" size={24} onPress={() => setDraft({ ...profile })} />
      }
    >
      {profiles.length >= 2 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipStrip} contentContainerStyle={styles.chips}>
          {profiles.map((item) => {
            // Compares with the profile actually drawn, not with `selectedId`, so the highlighted
            // chip and the card cannot disagree. The strip appears from two profiles on, as one
            // leaves nothing to choose.
            const selected = item.id === profile.id;
            return (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`profile-chip-${item.id}`}
                onPress={() => handleSelectProfile(item.id)}
                style={[
                  styles.chip,
                  { borderColor: selected ? theme.primary : theme.border },
                  selected ? { backgroundColor: theme.primary } : null,
                ]}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: selected ? '#FFFFFF' : theme.text }]}>
                  {typeof item.businessName === 'string' ? item.businessName : ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      <View style={styles.cardSlot}>
        <BusinessCardView ref={card} profile={profile} theme={cardTheme} layout={layout.id} width={width - CARD_MARGIN * 2} />
      </View>

      <SectionLabel text="Layout" theme={theme} />
      <View style={styles.layouts}>
        {CARD_LAYOUTS.map((option) => {
          const selected = option.id === layout.id;
          const color = selected ? theme.primary : theme.textLight;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`layout-${option.id}`}
              onPress={() => handleSelectLayout(option)}
              style={styles.layoutOption}
            >
              <Ionicons name={option.icon as IconName} size={22} color={color} />
              <Text style={[styles.layoutName, { color }]}>{option.name}</Text>
            </Pressable>
          );
        })}
      </View>

      <SectionLabel text="Card Theme" theme={theme} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.themeStrip} contentContainerStyle={styles.themes}>
        {CARD_THEMES.map((option) => {
          // An unselected swatch keeps its ring in a transparent colour instead of losing it, so
          // the swatches do not shift when the choice moves. The ring measures 34 + 2 * 2 + 2 * 3
          // = 44 across.
          const selected = option.id === cardTheme.id;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              accessibilityState={{ selected }}
              testID={`theme-${option.id}`}
              onPress={() => handleSelectTheme(option)}
              style={styles.themeOption}
            >
              <View
                testID={`theme-ring-${option.id}`}
                style={[styles.swatchRing, { borderColor: selected ? theme.primary : 'transparent' }]}
              >
                <LinearGradient
                  colors={option.colors}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={[styles.swatch, option.border ? { borderWidth: 1, borderColor: option.border } : null]}
                />
              </View>
              <Text numberOfLines={1} style={[styles.themeName, { color: theme.textLight }]}>
                {option.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void handleDownload()}
          style={[styles.primaryButton, styles.action, { backgroundColor: theme.primary }]}
        >
          <Ionicons name="download-outline" size={18} color="#FFFFFF" />
          <Text style={styles.primaryText}>Download</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void handleExportPdf()}
          style={[styles.outlinedButton, styles.action, { borderColor: theme.primary }]}
        >
          <Ionicons name="document-outline" size={18} color={theme.primary} />
          <Text style={[styles.outlinedText, { color: theme.primary }]}>Export PDF</Text>
        </Pressable>
      </View>

      <SectionLabel text="Send straight to" theme={theme} />
      <View style={styles.targets}>
        {SHARE_TARGETS.map((target) => (
          <Pressable
            key={target.key}
            accessibilityRole="button"
            accessibilityLabel={`Send to ${target.label}`}
            testID={`send-${target.key}`}
            onPress={() => void handleShareTo(target.key)}
            style={[styles.target, { backgroundColor: target.color }]}
          >
            <Ionicons name={target.icon} size={22} color="#FFFFFF" />
          </Pressable>
        ))}
      </View>

      <BusinessProfileForm
        visible={draft !== null}
        title="Edit Business Profile"
        fields={CARD_EDIT_FIELDS}
        form={draft ?? {}}
        onChange={setDraft}
        onCancel={() => setDraft(null)}
        onSave={() => void handleSaveEdit()}
        bodyMaxHeight={QUICK_EDIT_BODY_MAX_HEIGHT}
        testID="card-quick-edit"
      />
    </ScreenFrame>
  );
}

function SectionLabel({ text, theme }: { text: string; theme: Theme }) {
  return <Text style={[styles.sectionLabel, { color: theme.textLight }]}>{text.toUpperCase()}</Text>;
}

/**
 * `flexGrow: 0` keeps the two horizontal strips from taking spare height. The filled and the
 * outlined button share height and radius because they stand side by side, and `action` gives each
 * half of the row.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  emptyText: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  setUpButton: { paddingHorizontal: 24 },
  chipStrip: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7, maxWidth: 200 },
  chipText: { fontSize: 13, fontWeight: '600' },
  cardSlot: { marginBottom: 4 },
  sectionLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8, marginTop: 10, marginBottom: 6, marginHorizontal: 24 },
  layouts: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 24 },
  layoutOption: { alignItems: 'center', gap: 2, minWidth: 64, paddingVertical: 2 },
  layoutName: { fontSize: 12, fontWeight: '600' },
  themeStrip: { flexGrow: 0 },
  themes: { paddingHorizontal: 20, gap: 10 },
  themeOption: { alignItems: 'center', width: 64, gap: 2 },
  swatchRing: { borderWidth: 3, borderRadius: 24, padding: 2 },
  swatch: { width: 34, height: 34, borderRadius: 17 },
  themeName: { fontSize: 11 },
  actions: { flexDirection: 'row', gap: 12, marginHorizontal: 24, marginTop: 12 },
  action: { flex: 1 },
  primaryButton: { height: 46, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  primaryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  outlinedButton: {
    height: 46,
    borderRadius: 12,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedText: { fontSize: 15, fontWeight: '700' },
  targets: { flexDirection: 'row', gap: 16, marginHorizontal: 24 },
  target: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
