/*
 * Lists the stored business profiles and lets the user switch, add, edit and delete them. The list
 * and the active id are read from storage whenever the screen gains focus, and again after a
 * successful save or delete; a switch updates only the local active id once storage has accepted
 * it. One form state drives the editor: null hides it, a copy of the empty profile starts a new
 * entry, and a copy of a stored profile edits that entry.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenList } from '../../components/screen-containers';
import { HeaderIconButton } from '../../components/screen-header';
import {
  deleteProfile,
  getActiveProfileId,
  listProfiles,
  setActiveProfile,
  type BusinessProfile,
  type StoredBusinessProfile,
} from '../../core/device/business-profiles';
import { confirmDestructive } from '../../core/dialog';
import { useTheme } from '../../core/frame/user-context';
import { deleteQuestion, EMPTY_PROFILE, fieldText, PROFILE_FORM_FIELDS } from '../business-card';
import { BusinessProfileForm, storeProfileForm } from './business-profile-form';
import { DELETE_COLOR } from '../../core/frame/theme';
import { ScreenFrame } from '../../components/screen-frame';

const PROFILE_FORM_BODY_MAX_HEIGHT = 420;

/** The user's business profiles: the active one marked, switched with a press, added, edited and deleted. */
export function BusinessProfilesScreen() {
  const theme = useTheme();
  const [profiles, setProfiles] = useState<StoredBusinessProfile[]>([]);
  // Null until the first load finishes; no card's id equals null, so no card is marked until then.
  const [activeId, setActiveId] = useState<string | null>(null);
  // The working copy being edited; null means the form is closed.
  const [form, setForm] = useState<BusinessProfile | null>(null);

  // The two reads run one after the other, and the list is set before the active id is read. If
  // the second read fails, the new list is therefore shown with the previous active id. The empty
  // dependency list keeps the function's identity stable, which the focus effect below relies on.
  const load = useCallback(async () => {
    try {
      setProfiles(await listProfiles());
      setActiveId(await getActiveProfileId());
    } catch {
      // The screen keeps what it showed.
    }
  }, []);

  // Runs on each focus, not just on mount, so changes made while another screen was in front are
  // picked up. The effect runs again when its callback changes identity, so without the memoized
  // callback each load would set state, render and start the next load.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: a focus effect may return only a cleanup function, not
      // a promise.
      void load();
    }, [load]),
  );

  // Storage comes first and the mark moves second, so a failed write leaves the old profile marked
  // and the screen agrees with what is stored.
  const switchTo = async (id: string) => {
    try {
      await setActiveProfile(id);
    } catch {
      return;
    }
    setActiveId(id);
  };

  // When storeProfileForm gives a falsy result the form stays open with what the user typed. A
  // null form stops at the first test and nothing is stored.
  const save = async () => {
    if (!form || !(await storeProfileForm(form, 'Please fill in at least a name and business name.'))) return;
    setForm(null);
    // Reads the active id as well as the list, so the mark stays right if storing changed which
    // profile is active. Load catches its own failures, so a failed reload does not turn a
    // finished save into a rejection.
    await load();
  };

  // The press itself deletes nothing; the deletion sits in the callback handed to the confirmation
  // dialog.
  const askDelete = (profile: StoredBusinessProfile) => {
    const { title, message } = deleteQuestion(profile);
    confirmDestructive(title, message, 'Delete', () => {
      // With the two-argument form of then, the reload runs only after a successful delete. A
      // failed one is swallowed and the card stays in the list.
      deleteProfile(profile.id).then(load, () => undefined);
    });
  };

  const renderProfile = ({ item }: { item: StoredBusinessProfile }) => {
    const active = item.id === activeId;
    // Anything but a non-empty string becomes null, so the card draws the placeholder icon instead
    // of an image without a source.
    const logo = typeof item.logo === 'string' && item.logo ? item.logo : null;
    // Also feeds the accessibility labels. When it is empty they fall back to generic words, for
    // example "Use this profile" and "Edit profile".
    const businessName = fieldText(item, 'businessName');
    return (
      <View
        testID={`profile-card-${item.id}`}
        style={[styles.card, { backgroundColor: theme.surface, borderColor: active ? theme.primary : theme.border }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Use ${businessName || 'this profile'}`}
          accessibilityState={{ selected: active }}
          onPress={() => void switchTo(item.id)}
          style={styles.main}
        >
          {logo ? (
            <Image source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.logo, styles.logoPlaceholder, { backgroundColor: theme.inputBg }]}>
              <Ionicons name="business" size={22} color={theme.textLight} />
            </View>
          )}
          <View style={styles.texts}>
            <Text testID="profile-business-name" numberOfLines={1} style={[styles.businessName, { color: theme.text }]}>
              {businessName}
            </Text>
            <Text numberOfLines={1} style={[styles.details, { color: theme.textLight }]}>
              {`${fieldText(item, 'name')} · ${fieldText(item, 'phone')}`}
            </Text>
          </View>
          {active ? (
            <Ionicons testID={`active-mark-${item.id}`} name="checkmark-circle" size={24} color={theme.primary} />
          ) : null}
        </Pressable>
        <View style={styles.tools}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit ${businessName || 'profile'}`}
            hitSlop={8}
            onPress={() => setForm({ ...item })}
            style={styles.tool}
          >
            <Ionicons name="pencil" size={18} color={theme.textLight} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${businessName || 'profile'}`}
            hitSlop={8}
            onPress={() => askDelete(item)}
            style={styles.tool}
          >
            <Ionicons name="trash-outline" size={18} color={DELETE_COLOR} />
          </Pressable>
        </View>
      </View>
    );
  };

  // A missing id and an empty one both count as a new profile; this decides only the form's title.
  const editing = typeof form?.id === 'string' && form.id !== '';

  // Both ways into the form pass a spread copy, so the form state is a separate object from the
  // shared EMPTY_PROFILE and from the list item. While the form is hidden it still receives
  // EMPTY_PROFILE, because its form prop would otherwise be null.
  return (
    <ScreenFrame
      title="Business Profiles"
      action={
        <HeaderIconButton label="Add business profile" icon="add-circle" size={30} onPress={() => setForm({ ...EMPTY_PROFILE })} />
      }
    >
      <ScreenList
        data={profiles}
        keyExtractor={(item) => item.id}
        renderItem={renderProfile}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="briefcase-outline" size={56} color={theme.textLight} />
            <Text style={[styles.emptyText, { color: theme.textLight }]}>
              No business profiles yet. Add one to switch which business details appear on your designs.
            </Text>
          </View>
        }
      />
      <BusinessProfileForm
        visible={form !== null}
        title={editing ? 'Edit Profile' : 'New Business Profile'}
        fields={PROFILE_FORM_FIELDS}
        form={form ?? EMPTY_PROFILE}
        onChange={setForm}
        onCancel={() => setForm(null)}
        onSave={() => void save()}
        bodyMaxHeight={PROFILE_FORM_BODY_MAX_HEIGHT}
        testID="profile-form"
      />
    </ScreenFrame>
  );
}

/**
 * The card's border is equally wide whether active or not, so a switch changes its colour without
 * shifting the layout. The placeholder reuses the logo's 48 by 48 box, which keeps the texts
 * aligned across cards.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { borderWidth: 1.5, borderRadius: 14, padding: 12 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, borderRadius: 10 },
  logoPlaceholder: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  businessName: { fontSize: 16, fontWeight: '700' },
  details: { fontSize: 13, marginTop: 2 },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  tool: { padding: 6 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
});
